/*
 * Stands in for the geolocation service until its code is needed: each method first awaits the
 * shared load, then forwards its arguments unchanged.
 */
import { once, subscribeLater } from '../lazy';
import type { GeolocationService } from '../types';

/** The geolocation service, its code loaded on first use. */
export function lazyGeolocation(load: () => Promise<GeolocationService>): GeolocationService {
  const g = once(load);
  return {
    isServiceEnabled: async () => (await g()).isServiceEnabled(),
    permissionStatus: async () => (await g()).permissionStatus(),
    currentPosition: async (request) => (await g()).currentPosition(request),
    lastKnownPosition: async () => (await g()).lastKnownPosition(),
    // Callers need an unsubscribe function at once, before the service is there. A failed load is
    // reported through onError and yields an unsubscribe that does nothing.
    watchPosition: (options, onPosition, onError) =>
      subscribeLater(
        g().then(
          (s) => s.watchPosition(options, onPosition, onError),
          (e: unknown) => {
            onError(e);
            return () => undefined;
          },
        ),
      ),
    requestService: async () => (await g()).requestService(),
  };
}
