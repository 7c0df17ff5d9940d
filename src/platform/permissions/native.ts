import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, type PermissionState } from '@capacitor/core';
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

/** The tracker's authorization codes: 0 not asked, 1 restricted, 2 denied, 3 always, 4 while in use, 5 denied for good. */
function fromAuthorization(status: number): PermissionStatus {
  const states: Record<number, PermissionStatus> = {
    0: 'undetermined',
    1: 'restricted',
    2: 'denied',
    3: 'granted',
    4: 'limited',
    5: 'permanentlyDenied',
  };
  return states[status] ?? 'undetermined';
}

export function createNativePermissions(): PermissionService {
  return {
    locationStatus: async () => groupStatus(await Geolocation.checkPermissions()),
    requestLocation: async () => groupStatus(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })),
    // The location plugin knows only the in-use permission; the background tracker asks for the
    // one at all times (with its own explanation first, as Android 11 and later want).
    async requestBackgroundLocation() {
      const { default: tracker } = await import('@transistorsoft/capacitor-background-geolocation');
      try {
        return fromAuthorization(await tracker.requestPermission());
      } catch (refused) {
        // The service rejects with the status when the answer is not "always".
        return typeof refused === 'number' ? fromAuthorization(refused) : 'denied';
      }
    },
    async openLocationSettings() {
      if (Capacitor.getPlatform() !== 'android') return;
      // The app launcher falls back to `new Intent(action)` when the text is neither a URI it can
      // view nor a package name, which opens the system's location-source settings.
      await AppLauncher.openUrl({ url: LOCATION_SETTINGS_ACTION });
    },
  };
}
