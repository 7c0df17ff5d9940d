/*
 * Passes text to the Capacitor clipboard plugin and returns its promise, so failures reach the
 * caller.
 */
import { Clipboard } from '@capacitor/clipboard';

import type { ClipboardService } from '../types';

export function createNativeClipboard(): ClipboardService {
  return { write: (text) => Clipboard.write({ string: text }) };
}
