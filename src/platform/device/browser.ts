/*
 * Answers with constants, without asking the browser anything.
 */
import type { DeviceService } from '../types';

export function createBrowserDevice(): DeviceService {
  return { os: () => 'web', getId: async () => '' };
}
