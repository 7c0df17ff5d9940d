/*
 * Wraps the browser's callback-based geolocation as the app's geolocation service. Single
 * positions go through one promise helper, while a watch passes its fixes through a distance
 * filter and ends for good on its first error or when unsubscribed. Browser errors are turned into
 * GeoError codes on both paths, so callers need not know the numeric ones.
 */
import type { GeolocationService, GeoPosition, LocationPermission } from '../types';
import { distanceFilter, GeoError } from './filter';

/**
 * Both are functions, so the browser objects are looked up on each use and not when the service is
 * created; undefined means the browser lacks the feature.
 */
export interface BrowserGeolocationDeps {
  geolocation: () => Geolocation | undefined;
  permissions: () => Permissions | undefined;
}

const fromBrowser = (p: GeolocationPosition): GeoPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  timestamp: p.timestamp,
});

const fromBrowserError = (e: GeolocationPositionError): GeoError =>
  new GeoError(e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable', e.message || 'no position');

/**
 * The page's geolocation. A page cannot see the phone's location switch nor choose a provider:
 * the service counts as on whenever the browser offers geolocation, and both providers are the
 * browser's own.
 */
export function createBrowserGeolocation(deps?: Partial<BrowserGeolocationDeps>): GeolocationService {
  const geolocation = deps?.geolocation ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.geolocation));
  const permissions = deps?.permissions ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.permissions));

  // With noFixIsNull a time-out resolves to null, meaning no fix was available; a refusal or any
  // other error still rejects.
  const request = (options: PositionOptions, noFixIsNull: boolean) =>
    new Promise<GeoPosition | null>((resolve, reject) => {
      const g = geolocation();
      if (!g) return reject(new GeoError('unsupported', 'no geolocation in this browser'));
      g.getCurrentPosition(
        (p) => resolve(fromBrowser(p)),
        (e) => (noFixIsNull && e.code === e.TIMEOUT ? resolve(null) : reject(fromBrowserError(e))),
        options,
      );
    });

  return {
    isServiceEnabled: async () => geolocation() !== undefined,
    async permissionStatus(): Promise<LocationPermission> {
      const p = permissions();
      if (!p) return 'unknown';
      const state = (await p.query({ name: 'geolocation' })).state;
      // 'prompt' becomes 'unknown': the user has not decided yet.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'unknown';
    },
    // The requested provider is not read here. Without a limit the wait is unbounded, and
    // maximumAge 0 rules out a cached fix.
    currentPosition: ({ highAccuracy, timeoutMs }) =>
      request({ enableHighAccuracy: highAccuracy, timeout: timeoutMs ?? Infinity, maximumAge: 0 }, false),
    // A time limit of 0 with any age accepted answers from the browser's last fix, or not at all.
    lastKnownPosition: () => request({ enableHighAccuracy: true, timeout: 0, maximumAge: Infinity }, true),
    watchPosition(options, onPosition, onError) {
      const g = geolocation();
      if (!g) {
        // Deferred so that the caller already holds the returned unsubscribe function when onError
        // runs.
        queueMicrotask(() => onError(new GeoError('unsupported', 'no geolocation in this browser')));
        return () => undefined;
      }
      // The filter remembers the last delivered fix, so each watch needs its own.
      const pass = distanceFilter(options.distanceFilter);
      let ended = false;
      const id = g.watchPosition(
        (p) => {
          if (ended) return;
          const position = fromBrowser(p);
          if (pass(position)) onPosition(position);
        },
        (e) => {
          if (ended) return;
          // Set before onError is called, so an unsubscribe from inside that callback does nothing
          // more and later browser callbacks are ignored.
          ended = true;
          g.clearWatch(id);
          onError(fromBrowserError(e));
        },
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
      );
      return () => {
        if (ended) return;
        ended = true;
        g.clearWatch(id);
      };
    },
    // There is no switch a page could ask to turn on.
    requestService: async () => geolocation() !== undefined,
  };
}
