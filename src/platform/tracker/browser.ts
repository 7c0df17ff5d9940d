/*
 * Follows the page's location and uploads what it keeps. Watch fixes pass the distance filter on
 * their way to record, which queues them, may start an upload and tells the listeners; emit and a
 * persisted getCurrentPosition go to record directly. State lives in the closure of one
 * createBrowserTracker call, except the on flag, which is mirrored in storage. ready must come
 * before start, and after a reload it also resumes tracking that was left on.
 */
import type { KeyValueStorage } from '../preferences/browser';
import type {
  BackgroundTracker,
  HeadlessTask,
  HeartbeatEvent,
  TrackerConfig,
  TrackerHook,
  TrackerLocation,
  TrackerLocationInput,
  TrackerState,
} from '../types';
import { distanceMetres } from './geo';

/**
 * Holds "true" while tracking is on and is removed when it goes off, so a missing key reads as
 * off.
 */
export const ENABLED_KEY = 'dravenka.tracker.enabled';

/** Error codes as the background service reports them. */
export const LOCATION_ERROR = { unknown: 0, denied: 1, network: 2, timeout: 408 } as const;

export class TrackerError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'TrackerError';
  }
}

export interface BrowserTrackerDeps {
  geolocation: () => Geolocation | undefined;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Where "tracking is on" is kept, so that it outlasts the page as it outlasts the app. */
  storage: KeyValueStorage | undefined;
  uuid: () => string;
}

export interface BrowserTracker extends BackgroundTracker, TrackerHook {
  /** Stops the watch and the heartbeat without switching tracking off (the page closes, tracking is still on). */
  halt(): void;
}

/**
 * Translates the browser's codes: 1 stays 1 (denied), 3 becomes 408 (timeout), and anything else
 * becomes 2 (network).
 */
function fromGeoError(e: GeolocationPositionError): TrackerError {
  const code =
    e.code === e.PERMISSION_DENIED ? LOCATION_ERROR.denied : e.code === e.TIMEOUT ? LOCATION_ERROR.timeout : LOCATION_ERROR.network;
  return new TrackerError(code, e.message || 'location unavailable');
}

/**
 * The background tracker in a browser: the page's own geolocation watch with the service's
 * distance filter, heartbeat and upload queue. It only runs while the page is open.
 */
export function createBrowserTracker(deps?: Partial<BrowserTrackerDeps>): BrowserTracker {
  // An explicit undefined for storage means running without it, hence the test with "in"; for the
  // other dependencies undefined selects the default.
  const d: BrowserTrackerDeps = {
    geolocation: deps?.geolocation ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.geolocation)),
    fetch: deps?.fetch ?? ((url, init) => globalThis.fetch(url, init)),
    storage: deps && 'storage' in deps ? deps.storage : typeof localStorage === 'undefined' ? undefined : localStorage,
    uuid: deps?.uuid ?? (() => crypto.randomUUID()),
  };

  let config: TrackerConfig | null = null;
  let enabled = d.storage?.getItem(ENABLED_KEY) === 'true';
  let watchId: number | null = null;
  let heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  /** The last fix kept by the distance filter, and the last one seen at all (for the heartbeat). */
  let lastRecorded: TrackerLocation | null = null;
  let lastKnown: TrackerLocation | null = null;
  let unsent: TrackerLocation[] = [];
  let syncing = false;
  let uploaded = 0;
  let headless: HeadlessTask | null = null;
  const locationListeners = new Set<{ onLocation: (l: TrackerLocation) => void; onError?: (e: unknown) => void }>();
  const heartbeatListeners = new Set<(e: HeartbeatEvent) => void>();

  const setEnabled = (on: boolean) => {
    enabled = on;
    if (on) d.storage?.setItem(ENABLED_KEY, 'true');
    else d.storage?.removeItem(ENABLED_KEY);
  };

  // Completes a partial input. The spreads let the input override is_moving and accuracy, while
  // uuid and timestamp come after the spread so that an explicit undefined is filled in too.
  const toLocation = (input: TrackerLocationInput): TrackerLocation => {
    const { coords, ...rest } = input;
    return {
      is_moving: true,
      ...rest,
      uuid: input.uuid ?? d.uuid(),
      timestamp: input.timestamp ?? new Date().toISOString(),
      coords: { accuracy: 0, ...coords },
    };
  };

  const fromPosition = (p: GeolocationPosition): TrackerLocation =>
    toLocation({
      timestamp: new Date(p.timestamp).toISOString(),
      coords: {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        altitude: p.coords.altitude,
        speed: p.coords.speed,
        heading: p.coords.heading,
      },
    });

  const notify = (location: TrackerLocation) => {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
    // altering this round.
    for (const l of [...locationListeners]) {
      try {
        l.onLocation(location);
      } catch {
        // A listener's fault is its own; the others still hear of the fix.
      }
    }
  };

  const notifyError = (error: unknown) => {
    for (const l of [...locationListeners]) {
      try {
        l.onError?.(error);
      } catch {
        /* as above */
      }
    }
  };

  /** Uploads the queue oldest first, one request at a time; a failure leaves the rest for the next fix. */
  const sync = async () => {
    // A fix queued during a running upload is picked up by that run's loop, unless a failure ends
    // it first.
    if (syncing) return;
    syncing = true;
    try {
      while (unsent.length > 0 && config?.url) {
        const fix = unsent[0];
        let ok = false;
        try {
          const res = await d.fetch(config.url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...config.headers },
            body: JSON.stringify({ location: fix }),
          });
          ok = res.ok;
        } catch {
          ok = false;
        }
        if (!ok) break;
        uploaded++;
        // Removes by identity, not position: while the request was out, the cap in record may have
        // dropped this fix already, and the first entry would then be a newer, unsent one.
        unsent = unsent.filter((f) => f !== fix);
      }
    } finally {
      syncing = false;
    }
  };

  const record = (location: TrackerLocation) => {
    lastRecorded = location;
    lastKnown = location;
    if (config) {
      unsent.push(location);
      // The store keeps only the newest records; -1 (or any negative) means no limit.
      const cap = config.maxRecordsToPersist;
      // Zero needs its own case because slice(-0) returns the whole list. With a cap of 2 and
      // three queued, slice(-2) keeps the last two.
      if (cap >= 0 && unsent.length > cap) unsent = cap === 0 ? [] : unsent.slice(-cap);
      // A full store also triggers the upload: with a cap of 5 and a threshold of 10, the queue
      // could never reach the threshold.
      const full = cap > 0 && unsent.length >= cap;
      if (config.autoSync && (unsent.length >= Math.max(1, config.autoSyncThreshold) || full)) void sync();
    }
    notify(location);
  };

  const onWatchFix = (p: GeolocationPosition) => {
    const location = fromPosition(p);
    // Set ahead of the filter, so the heartbeat reports the latest place even when the fix is
    // dropped.
    lastKnown = location;
    const filter = config?.distanceFilter ?? 0;
    // Measured from the last kept fix, not the previous one, so many small steps add up until one
    // is recorded.
    if (lastRecorded && distanceMetres(lastRecorded.coords, location.coords) < filter) return;
    record(location);
  };

  const heartbeat = () => {
    if (!lastKnown) return;
    const event: HeartbeatEvent = { location: lastKnown };
    for (const l of [...heartbeatListeners]) {
      try {
        l(event);
      } catch {
        /* a listener's own fault */
      }
    }
  };

  // Starts only what is not running yet, so a repeated start adds no second watch or timer.
  const run = () => {
    const g = d.geolocation();
    if (watchId === null && g) {
      watchId = g.watchPosition(onWatchFix, (e) => notifyError(fromGeoError(e)), { enableHighAccuracy: true, maximumAge: 0 });
    }
    const every = config?.heartbeatInterval ?? 0;
    if (heartbeatTimer === null && every > 0) heartbeatTimer = globalThis.setInterval(heartbeat, every * 1000);
  };

  // Resetting both handles to null is what allows run to start them again.
  const halt = () => {
    if (watchId !== null) d.geolocation()?.clearWatch(watchId);
    watchId = null;
    if (heartbeatTimer !== null) globalThis.clearInterval(heartbeatTimer);
    heartbeatTimer = null;
  };

  const onePosition = (timeout: number) =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      const g = d.geolocation();
      if (!g) return reject(new TrackerError(LOCATION_ERROR.unknown, 'no geolocation in this browser'));
      g.getCurrentPosition(resolve, (e) => reject(fromGeoError(e)), { enableHighAccuracy: true, maximumAge: 0, timeout });
    });

  const state = (): TrackerState => ({ enabled });

  return {
    async ready(c) {
      config = { ...c, headers: { ...c.headers } };
      // Tracking that was on when the page went away goes on once the service is configured again.
      if (enabled) {
        // Since run leaves a live timer alone, a changed heartbeat interval would have no effect
        // without halting first.
        halt();
        run();
      }
      return state();
    },
    async start() {
      if (!config) throw new Error('the tracker is not ready');
      setEnabled(true);
      run();
      return state();
    },
    async stop() {
      halt();
      setEnabled(false);
      return state();
    },
    async getCurrentPosition({ samples, timeout = 30000, persist = true }) {
      // One time budget for all samples together: if the first takes 20 of 30 seconds, the second
      // gets 10.
      const deadline = Date.now() + timeout;
      let best: GeolocationPosition | null = null;
      for (let i = 0; i < Math.max(1, samples); i++) {
        try {
          const p = await onePosition(Math.max(0, deadline - Date.now()));
          if (!best || p.coords.accuracy < best.coords.accuracy) best = p;
        } catch (e) {
          // A failure counts only while there is no sample; otherwise sampling stops and the best
          // one so far is used.
          if (!best) throw e;
          break;
        }
      }
      const location = fromPosition(best as GeolocationPosition);
      if (persist) record(location);
      else {
        lastKnown = location;
        notify(location);
      }
      return location;
    },
    onLocation(onLocation, onError) {
      // A new object per subscription, so one function registered twice is called twice and each
      // unsubscribe removes only its own entry.
      const entry = { onLocation, onError };
      locationListeners.add(entry);
      return () => void locationListeners.delete(entry);
    },
    onHeartbeat(listener) {
      heartbeatListeners.add(listener);
      return () => void heartbeatListeners.delete(listener);
    },
    registerHeadlessTask(task) {
      headless = task;
    },
    // Hands out a deep copy, so a caller cannot alter the running configuration.
    config: () => (config ? structuredClone(config) : null),
    state,
    emit: (input) => record(toLocation(input)),
    heartbeat,
    async runHeadless(event) {
      await headless?.(event);
    },
    uploads: () => uploaded,
    halt,
  };
}
