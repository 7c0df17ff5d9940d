import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';

import type { GeolocationService, GeoPosition, LocationPermission } from '../types';
import { distanceFilter, GeoError } from './filter';

/** The plugin's code for "location services are not enabled". */
export const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
const PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';
const TIMED_OUT = 'OS-PLUG-GLOC-0010';
/** The plugin wants a positive limit; this one (about 24 days) stands for "none". */
const NO_LIMIT = 2 ** 31 - 1;
/**
 * A stored position comes back at once; without one the plugin would wait for a new fix, which
 * under forest canopy may never come, so the question ends after this.
 */
export const LAST_KNOWN_LIMIT_MS = 1000;

const codeOf = (e: unknown) => (e as { code?: unknown } | null)?.code;

const fromPlugin = (p: Position): GeoPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  timestamp: p.timestamp,
});

function asGeoError(e: unknown): GeoError {
  const code = codeOf(e);
  const message = e instanceof Error ? e.message : String(e);
  if (code === PERMISSION_DENIED) return new GeoError('denied', message);
  if (code === TIMED_OUT) return new GeoError('timeout', message);
  if (code === LOCATION_DISABLED) return new GeoError('disabled', message);
  return new GeoError('unavailable', message);
}

async function position(options: PositionOptions): Promise<GeoPosition | null> {
  let p: Position | null;
  try {
    p = await Geolocation.getCurrentPosition(options);
  } catch (e) {
    throw asGeoError(e);
  }
  return p ? fromPlugin(p) : null;
}

/**
 * Capacitor's geolocation. Its permission check fails when the location service is off, which is
 * how the service's state is read. The plugin has no way to force the platform location manager:
 * the legacy provider is the fused provider with the manager as fallback when Play Services'
 * checks fail, the preferred one the fused provider alone.
 */
export function createNativeGeolocation(): GeolocationService {
  return {
    async isServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        if (codeOf(e) === LOCATION_DISABLED) return false;
        throw e;
      }
    },
    async permissionStatus(): Promise<LocationPermission> {
      let p;
      try {
        p = await Geolocation.checkPermissions();
      } catch (e) {
        if (codeOf(e) === LOCATION_DISABLED) return 'disabled';
        throw e;
      }
      if (p.location === 'granted' || p.coarseLocation === 'granted') return 'granted';
      if (p.location === 'denied' || p.location === 'prompt-with-rationale') return 'denied';
      return 'unknown';
    },
    currentPosition: ({ highAccuracy, provider, timeoutMs }) =>
      position({
        enableHighAccuracy: highAccuracy,
        timeout: timeoutMs ?? NO_LIMIT,
        maximumAge: 0,
        enableLocationFallback: provider === 'legacy',
      }),
    async lastKnownPosition() {
      try {
        return await position({
          enableHighAccuracy: true,
          timeout: LAST_KNOWN_LIMIT_MS,
          maximumAge: NO_LIMIT,
          enableLocationFallback: true,
        });
      } catch (e) {
        // No stored position: the limit ran out waiting for a new one.
        if (e instanceof GeoError && e.code === 'timeout') return null;
        throw e;
      }
    },
    watchPosition(options, onPosition, onError) {
      const pass = distanceFilter(options.distanceFilter);
      let ended = false;
      let id: string | null = null;
      const clear = () => {
        if (id !== null) void Geolocation.clearWatch({ id }).catch(() => undefined);
      };
      Geolocation.watchPosition(
        {
          enableHighAccuracy: options.highAccuracy,
          interval: options.intervalMs,
          minimumUpdateInterval: options.intervalMs,
          enableLocationFallback: true,
        },
        (p, err) => {
          if (ended) return;
          if (err || !p) {
            if (!err) return;
            ended = true;
            clear();
            onError(asGeoError(err));
            return;
          }
          const fix = fromPlugin(p);
          if (pass(fix)) onPosition(fix);
        },
      ).then(
        (watchId) => {
          id = watchId;
          if (ended) clear();
        },
        (e: unknown) => {
          if (ended) return;
          ended = true;
          onError(asGeoError(e));
        },
      );
      return () => {
        ended = true;
        clear();
      };
    },
    // On Android a position request brings up the system's "turn on location" prompt when the
    // service is off; its answer tells whether the user switched it on.
    requestService: async () => {
      try {
        await Geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: 30_000,
          maximumAge: NO_LIMIT,
          enableLocationFallback: false,
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
