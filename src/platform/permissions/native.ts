import { AppLauncher } from '@capacitor/app-launcher';
import type { PermissionState } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus as GeoPermissions } from '@capacitor/geolocation';

import type { PermissionService, PermissionStatus } from '../types';

export const LOCATION_SETTINGS_ACTION = 'android.settings.LOCATION_SOURCE_SETTINGS';

/**
 * Capacitor's states on Android: "prompt" never asked, "prompt-with-rationale" refused once and
 * may be asked again, "denied" refused for good (the system shows no prompt any more).
 */
function fromState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return Capacitor.getPlatform() === 'android' ? 'permanentlyDenied' : 'denied';
    default:
      return 'undetermined';
  }
}

/** The location group counts as granted when either precise or approximate location is. */
function groupStatus(p: GeoPermissions): PermissionStatus {
  if (p.location === 'granted' || p.coarseLocation === 'granted') return 'granted';
  return fromState(p.location);
}

export function createNativePermissions(): PermissionService {
  return {
    locationStatus: async () => groupStatus(await Geolocation.checkPermissions()),
    requestLocation: async () => groupStatus(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })),
    async openLocationSettings() {
      if (Capacitor.getPlatform() !== 'android') return;
      // The app launcher falls back to `new Intent(action)` when the text is neither a URI it can
      // view nor a package name, which opens the system's location-source settings.
      await AppLauncher.openUrl({ url: LOCATION_SETTINGS_ACTION });
    },
  };
}
