/*
 * Narrows Capacitor's platform name to an OsName, with 'web' for anything but 'android' and 'ios'.
 */
import { Capacitor } from '@capacitor/core';

import type { OsName } from '../types';

export function capacitorOs(): OsName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}
