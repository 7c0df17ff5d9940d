import type { PermissionService, PermissionStatus } from '../types';

export interface BrowserPermissionDeps {
  permissions: () => Permissions | undefined;
  geolocation: () => Geolocation | undefined;
}

const fromState = (state: PermissionState): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';

export function createBrowserPermissions(deps?: Partial<BrowserPermissionDeps>): PermissionService {
  const permissions = deps?.permissions ?? (() => navigator.permissions);
  const geolocation = deps?.geolocation ?? (() => navigator.geolocation);

  const locationStatus = async (): Promise<PermissionStatus> => {
    const p = permissions();
    if (!p) return 'undetermined';
    try {
      return fromState((await p.query({ name: 'geolocation' })).state);
    } catch {
      return 'undetermined';
    }
  };

  // The browser asks for the permission when a position is first requested.
  const requestLocation = () =>
    new Promise<PermissionStatus>((resolve) => {
      const g = geolocation();
      if (!g) return resolve('denied');
      g.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) resolve('denied');
          // No fix (time-out, no signal) says nothing of the permission: ask for the status.
          else void locationStatus().then(resolve);
        },
        { enableHighAccuracy: false, timeout: 30000, maximumAge: Infinity },
      );
    });

  return {
    locationStatus,
    requestLocation,
    // A page has one location permission, whether it is in front or not.
    requestBackgroundLocation: requestLocation,
    // A web page cannot open the phone's settings.
    openLocationSettings: async () => undefined,
  };
}
