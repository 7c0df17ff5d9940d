import { Device } from '@capacitor/device';

import type { DeviceService } from '../types';
import { capacitorOs } from './os';

export function createNativeDevice(): DeviceService {
  return {
    os: capacitorOs,
    // Android ID on Android, identifier for vendor on iOS.
    getId: async () => (await Device.getId()).identifier,
  };
}
