/*
 * Drives the browser tracker through fakes for geolocation, storage, fetch and uuid that setup
 * wires together. A test moves the fake device, which calls the watch callbacks synchronously,
 * then looks at what the listeners saw, what was posted and what storage holds. Uploads finish on
 * promises, so tests wait for them, while the heartbeat group runs on fake timers. A reload is
 * played by building a second tracker on the first one's dependencies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { trackerSettings } from '../../test/trackerSettings';
import type { KeyValueStorage } from '../preferences/browser';
import type { TrackerConfig, TrackerLocation } from '../types';
import { type BrowserTrackerDeps, createBrowserTracker, ENABLED_KEY, LOCATION_ERROR } from './browser';
import { distanceMetres } from './geo';

const CONFIG: TrackerConfig = trackerSettings('http://micro.test/api/location-new/push', 'tok-123');

/**
 * Origin of the movements below. One degree of latitude counts as 111195 m, so 1000 m north adds
 * about 0.00899 degrees and the longitude stays put.
 */
const BASE = { latitude: -2.97, longitude: 104.77 };
/** A point `metres` north of BASE. */
const north = (metres: number) => ({ latitude: BASE.latitude + metres / 111195, longitude: BASE.longitude });

/**
 * One scripted reply to getCurrentPosition: a position, or an error with the browser's code.
 */
type Answer = { lat: number; lon: number; accuracy?: number } | { error: number };

/**
 * Has two separate channels: move and fail reach the open watches, while answer queues replies
 * that getCurrentPosition takes one at a time.
 */
function fakeGeolocation() {
  const watches = new Map<number, { ok: PositionCallback; err?: PositionErrorCallback | null }>();
  const answers: Answer[] = [];
  let next = 1;
  const position = (lat: number, lon: number, accuracy = 5) =>
    ({
      coords: { latitude: lat, longitude: lon, accuracy, altitude: null, speed: null, heading: null },
      timestamp: Date.now(),
    }) as GeolocationPosition;
  // The constants belong to the fake because the tracker compares code with the error's own
  // fields; without them a denial would be mapped to the network code.
  const error = (code: number) =>
    ({ code, message: 'geo error ' + code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;
  const geo = {
    watchPosition(ok: PositionCallback, err?: PositionErrorCallback | null) {
      watches.set(next, { ok, err });
      // Returns the id just used as the map key, so clearWatch removes exactly this watch.
      return next++;
    },
    clearWatch: (id: number) => void watches.delete(id),
    getCurrentPosition(ok: PositionCallback, err?: PositionErrorCallback | null) {
      // With nothing queued, the device reports BASE at the default accuracy of 5.
      const a = answers.shift() ?? { lat: BASE.latitude, lon: BASE.longitude };
      queueMicrotask(() => ('error' in a ? err?.(error(a.error)) : ok(position(a.lat, a.lon, a.accuracy))));
    },
  } as unknown as Geolocation;
  return {
    geo,
    watching: () => watches.size,
    move: (p: { latitude: number; longitude: number }, accuracy = 5) =>
      watches.forEach((w) => w.ok(position(p.latitude, p.longitude, accuracy))),
    fail: (code: number) => watches.forEach((w) => w.err?.(error(code))),
    answer: (...a: Answer[]) => void answers.push(...a),
  };
}

function memoryStorage(): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
}

/**
 * Builds a tracker on fresh fakes, with overrides replacing single dependencies. The seen list is
 * subscribed before ready and start, so it misses no location, and deps is returned so that a
 * reload test can reuse the same storage.
 */
function setup(overrides: Partial<BrowserTrackerDeps> = {}) {
  const geo = fakeGeolocation();
  const storage = memoryStorage();
  const statuses: number[] = [];
  // Takes the next queued status, then 200 once the queue is empty, so a test lists only the
  // failures it wants.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: statuses.shift() ?? 200 }));
  let n = 0;
  // Ids count up as fixes are created, so a watch fix that the distance filter drops uses one up
  // too.
  const deps = { geolocation: () => geo.geo, fetch, storage, uuid: () => 'fix-' + ++n, ...overrides };
  const tracker = createBrowserTracker(deps);
  const seen: TrackerLocation[] = [];
  tracker.onLocation((l) => seen.push(l));
  const bodies = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as { location: TrackerLocation });
  return { geo, storage, fetch, statuses, tracker, seen, bodies, deps };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('distance', () => {
  it('measures metres along a meridian', () => {
    // Zero digits allow a deviation of less than half a metre.
    expect(distanceMetres(BASE, north(1000))).toBeCloseTo(1000, 0);
    expect(distanceMetres(BASE, BASE)).toBe(0);
  });
});

describe('browser tracker: recording', () => {
  it('keeps the first fix and then only fixes at least distanceFilter metres from the last kept one', async () => {
    const { tracker, geo, seen } = setup();
    await tracker.ready(CONFIG);
    await tracker.start();
    geo.move(BASE); // first fix: always kept
    geo.move(north(556)); // too close to BASE
    geo.move(north(1056)); // 1056 m from BASE (the last kept), though only 500 m from the previous fix
    geo.move(north(1500)); // 444 m from the last kept
    geo.move(north(2060)); // just over 1000 m on
    // Rounding to whole metres absorbs small differences between the fixed factor in north and
    // distanceMetres.
    expect(seen.map((l) => Math.round(distanceMetres(BASE, l.coords)))).toEqual([0, 1056, 2060]);
  });

  it('watches with high accuracy only while started', async () => {
    const watch = vi.fn(() => 7);
    const { tracker } = setup({
      geolocation: () => ({ watchPosition: watch, clearWatch: vi.fn(), getCurrentPosition: vi.fn() }) as unknown as Geolocation,
    });
    await tracker.ready(CONFIG);
    expect(watch).not.toHaveBeenCalled();
    await tracker.start();
    await tracker.start();
    // The fake's id 7 is kept as the running watch, which is why the second start does not ask for
    // another.
    expect(watch).toHaveBeenCalledTimes(1);
    expect(watch.mock.calls[0]).toEqual([
      expect.any(Function),
      expect.any(Function),
      expect.objectContaining({ enableHighAccuracy: true }),
    ]);
  });

  it('refuses to start before it was configured', async () => {
    const { tracker, geo } = setup();
    await expect(tracker.start()).rejects.toThrow();
    expect(geo.watching()).toBe(0);
  });

  it('passes a watch failure to the error listeners with the service code', async () => {
    const { tracker, geo } = setup();
    const errors: unknown[] = [];
    tracker.onLocation(
      () => undefined,
      (e) => errors.push(e),
    );
    await tracker.ready(CONFIG);
    await tracker.start();
    // Denied is 1 in both numberings; the timeout case further down shows a code that changes,
    // from 3 to 408.
    geo.fail(1);
    expect(errors).toEqual([expect.objectContaining({ code: LOCATION_ERROR.denied })]);
  });

  it('hands a mock fix to the listeners with its mark; its own fixes carry none', async () => {
    const { tracker, geo, seen } = setup();
    await tracker.ready(CONFIG);
    await tracker.start();
    geo.move(BASE);
    // An emitted fix skips the distance filter, so it is delivered although it lies only 10 m from
    // the last kept one.
    tracker.emit({ coords: north(10), mock: true });
    expect(seen).toHaveLength(2);
    // Tests that the key is absent, which is stricter than a false value.
    expect('mock' in seen[0]).toBe(false);
    expect(seen[1]).toMatchObject({ mock: true, coords: { ...north(10) } });
    // The emitted input had no timestamp, so the tracker filled one in.
    expect(typeof seen[1].timestamp).toBe('string');
  });

  it('an unsubscribed listener hears nothing more', async () => {
    const { tracker, geo } = setup();
    const heard: TrackerLocation[] = [];
    const off = tracker.onLocation((l) => heard.push(l));
    await tracker.ready(CONFIG);
    await tracker.start();
    geo.move(BASE);
    off();
    geo.move(north(5000));
    expect(heard).toHaveLength(1);
  });
});

describe('browser tracker: upload', () => {
  it('posts each recorded fix at once to the configured URL with the configured headers', async () => {
    const { tracker, geo, fetch, bodies } = setup();
    await tracker.ready(CONFIG);
    await tracker.start();
    geo.move(BASE);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(CONFIG.url);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'tok-123' });
    expect(bodies()[0].location).toMatchObject({
      coords: { latitude: BASE.latitude, longitude: BASE.longitude, accuracy: 5 },
      uuid: 'fix-1',
    });
    // The count rises only after the response has arrived, later than the fetch call itself, hence
    // a second wait.
    await vi.waitFor(() => expect(tracker.uploads()).toBe(1));
  });

  it('does not upload fixes dropped by the distance filter', async () => {
    const { tracker, geo, fetch } = setup();
    await tracker.ready(CONFIG);
    await tracker.start();
    geo.move(BASE);
    geo.move(north(10));
    // The upload loop posts the next queued fix in the same step that raises the count, so a
    // wrongly kept second fix would already show in the fetch calls.
    await vi.waitFor(() => expect(tracker.uploads()).toBe(1));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The keep column becomes maxRecordsToPersist. With 1, recording fix-2 pushes out the unsent
  // fix-1; with 5, both wait and go out in order.
  const retries: [name: string, keep: number, expectedOnRetry: string[]][] = [
    ['keeps only the newest unsent fix when the store holds one', 1, ['fix-2']],
    ['sends every kept fix, oldest first, when the store holds more', 5, ['fix-1', 'fix-2']],
  ];
  it.each(retries)('after a failed upload it %s and retries on the next fix', async (_name, keep, expected) => {
    const { tracker, geo, fetch, statuses, bodies } = setup();
    // Only the first request fails; later ones get the default 200.
    statuses.push(503);
    await tracker.ready({ ...CONFIG, maxRecordsToPersist: keep });
    await tracker.start();
    geo.move(BASE);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Gives the failed attempt a turn to finish. While an upload is still running, a new fix
    // starts none of its own.
    await Promise.resolve();
    expect(tracker.uploads()).toBe(0);
    geo.move(north(2000));
    await vi.waitFor(() => expect(tracker.uploads()).toBe(expected.length));
    // The first body belongs to the failed request, so it is cut off and only the retry is
    // compared.
    expect(
      bodies()
        .slice(1)
        .map((b) => b.location.uuid),
    ).toEqual(expected);
  });

  it('a dropped connection counts as a failed upload, not an error of the app', async () => {
    // Rejects instead of answering with a status. The tracker does not await its upload, so an
    // escaping error would surface as an unhandled rejection.
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const { tracker, geo } = setup({ fetch });
    await tracker.ready(CONFIG);
    await tracker.start();
    geo.move(BASE);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(tracker.uploads()).toBe(0);
  });

  it('keeps fixes unsent while automatic upload is off', async () => {
    const { tracker, geo, fetch, seen } = setup();
    await tracker.ready({ ...CONFIG, autoSync: false });
    await tracker.start();
    geo.move(BASE);
    await Promise.resolve();
    // Listeners hear of the fix whether or not it may be uploaded.
    expect(seen).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('browser tracker: current position', () => {
  it('takes the most accurate of the samples, tells the listeners and uploads it', async () => {
    const { tracker, geo, seen, fetch, bodies } = setup();
    await tracker.ready(CONFIG);
    // A smaller accuracy value is a tighter radius, so of 30, 8 and 15 the second sample wins.
    geo.answer({ lat: 1, lon: 1, accuracy: 30 }, { lat: 2, lon: 2, accuracy: 8 }, { lat: 3, lon: 3, accuracy: 15 });
    const fix = await tracker.getCurrentPosition({ samples: 3 });
    expect(fix.coords).toMatchObject({ latitude: 2, accuracy: 8 });
    // The two losing samples must not reach the listeners.
    expect(seen).toEqual([fix]);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(bodies()[0].location.coords.latitude).toBe(2);
  });

  it('is not uploaded when asked not to persist', async () => {
    const { tracker, fetch, seen } = setup();
    await tracker.ready(CONFIG);
    // Without persist the fix bypasses the upload queue, yet the listeners are still told.
    await tracker.getCurrentPosition({ samples: 1, persist: false });
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails with the service code when no sample arrives', async () => {
    const { tracker, geo, seen } = setup();
    await tracker.ready(CONFIG);
    // The browser's code 3 is a timeout, which the service numbers 408.
    geo.answer({ error: 3 });
    await expect(tracker.getCurrentPosition({ samples: 1 })).rejects.toMatchObject({ code: LOCATION_ERROR.timeout });
    expect(seen).toHaveLength(0);
  });

  it('settles for the samples it got when a later one fails', async () => {
    const { tracker, geo } = setup();
    await tracker.ready(CONFIG);
    // The error ends the sampling early: the third request is not made, and the first sample is
    // the result.
    geo.answer({ lat: 4, lon: 4, accuracy: 20 }, { error: 2 });
    await expect(tracker.getCurrentPosition({ samples: 3 })).resolves.toMatchObject({ coords: { latitude: 4 } });
  });
});

describe('browser tracker: heartbeat, stop and reload', () => {
  beforeEach(() => {
    // Faked before the tracker starts, so its heartbeat interval lands on the fake clock and
    // getTimerCount can see it.
    vi.useFakeTimers();
  });

  it('beats every heartbeatInterval seconds with the last location', async () => {
    const { tracker, geo } = setup();
    const beats: TrackerLocation[] = [];
    tracker.onHeartbeat((e) => beats.push(e.location));
    await tracker.ready(CONFIG);
    await tracker.start();
    geo.move(BASE);
    geo.move(north(100)); // not recorded, but the last known place
    // One second short of the 600-second interval, which also shows that start itself sends no
    // beat.
    await vi.advanceTimersByTimeAsync(599_000);
    expect(beats).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(beats).toHaveLength(1);
    expect(distanceMetres(beats[0].coords, north(100))).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(beats).toHaveLength(2);
  });

  it('stop clears the watch and the heartbeat and switches tracking off for good', async () => {
    const { tracker, geo, storage } = setup();
    const beats = vi.fn();
    tracker.onHeartbeat(beats);
    await tracker.ready(CONFIG);
    expect(await tracker.start()).toEqual({ enabled: true });
    // Gives the heartbeat a location. Without one it would stay silent anyway, and the last check
    // on beats would prove nothing.
    geo.move(BASE);
    // The single timer is the heartbeat interval.
    expect(vi.getTimerCount()).toBe(1);
    expect(storage.map.get(ENABLED_KEY)).toBe('true');

    expect(await tracker.stop()).toEqual({ enabled: false });
    expect(vi.getTimerCount()).toBe(0);
    expect(geo.watching()).toBe(0);
    expect(storage.map.has(ENABLED_KEY)).toBe(false);
    // An hour would hold six beats at 600 seconds each.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(beats).not.toHaveBeenCalled();
    // Stopping again is harmless.
    expect(await tracker.stop()).toEqual({ enabled: false });
  });

  it('halt (the app closes) stops the timers but leaves tracking on', async () => {
    const { tracker, geo, storage } = setup();
    await tracker.ready(CONFIG);
    await tracker.start();
    tracker.halt();
    expect(vi.getTimerCount()).toBe(0);
    expect(geo.watching()).toBe(0);
    // This is the difference from stop: the flag and its stored key survive, and the reload test
    // below depends on that.
    expect(tracker.state()).toEqual({ enabled: true });
    expect(storage.map.get(ENABLED_KEY)).toBe('true');
  });

  it('after a reload while tracking was on, it reports enabled and watches again once configured', async () => {
    const first = setup();
    await first.tracker.ready(CONFIG);
    await first.tracker.start();
    first.tracker.halt();

    const geo = fakeGeolocation();
    const again = createBrowserTracker({ ...first.deps, geolocation: () => geo.geo });
    // The flag is read from storage on creation, but the watch waits for ready, because the filter
    // and the interval come from the configuration.
    expect(again.state()).toEqual({ enabled: true });
    expect(geo.watching()).toBe(0);
    expect(await again.ready(CONFIG)).toEqual({ enabled: true });
    expect(geo.watching()).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    // Configuring again does not add a second watch.
    await again.ready(CONFIG);
    // Configuring again halts the old watch and timer before starting new ones, so each count
    // stays at one.
    expect(geo.watching()).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a reload after stop stays stopped', async () => {
    const first = setup();
    await first.tracker.ready(CONFIG);
    await first.tracker.start();
    // Removes the stored key, so the second tracker begins disabled and ready starts nothing.
    await first.tracker.stop();
    const geo = fakeGeolocation();
    const again = createBrowserTracker({ ...first.deps, geolocation: () => geo.geo });
    expect(await again.ready(CONFIG)).toEqual({ enabled: false });
    expect(geo.watching()).toBe(0);
  });
});

describe('browser tracker: configuration and headless task', () => {
  it('keeps a copy of the configuration that later changes by the caller do not touch', async () => {
    const { tracker } = setup();
    expect(tracker.config()).toBeNull();
    // CONFIG is shared by the tests, so the change below is made to a clone.
    const config = structuredClone(CONFIG);
    await tracker.ready(config);
    // The headers are a nested object, so copying only the top level would let this change
    // through.
    config.headers.Authorization = 'changed';
    expect(tracker.config()?.headers).toEqual({ Authorization: 'tok-123' });
  });

  it('runs the registered headless task only when asked; without one nothing happens', async () => {
    const { tracker } = setup();
    // With no task registered the call resolves quietly instead of throwing.
    await expect(tracker.runHeadless({ name: 'terminate', params: { enabled: true } })).resolves.toBeUndefined();
    const task = vi.fn(async () => undefined);
    tracker.registerHeadlessTask(task);
    await tracker.runHeadless({ name: 'terminate', params: { enabled: true } });
    expect(task).toHaveBeenCalledWith({ name: 'terminate', params: { enabled: true } });
  });
});
