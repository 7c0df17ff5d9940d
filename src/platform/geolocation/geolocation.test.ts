/*
 * Drives the browser geolocation service through a fake Geolocation whose callbacks the tests fire
 * by hand, so fixes and errors arrive in a chosen order without waiting. The distance filter is
 * also tested alone, on plain positions.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserGeolocation } from './browser';
import { distanceFilter } from './filter';

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 7 }, timestamp: 1000 }) as GeolocationPosition;
/**
 * The named constants sit on the error itself because the service compares e.code with
 * e.PERMISSION_DENIED and e.TIMEOUT, not with literal numbers.
 */
const geoError = (code: number) =>
  ({ code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

function fakeGeolocation() {
  const watches = new Map<number, { ok: PositionCallback; err: PositionErrorCallback }>();
  // Read at each getCurrentPosition call, so answerWith can change the outcome between two calls
  // on the same service.
  let answer: (ok: PositionCallback, err: PositionErrorCallback, o?: PositionOptions) => void = (ok) => ok(fix(1, 2));
  const g = {
    getCurrentPosition: vi.fn((ok: PositionCallback, err: PositionErrorCallback, o?: PositionOptions) => answer(ok, err, o)),
    watchPosition: vi.fn((ok: PositionCallback, err: PositionErrorCallback) => {
      // Ids follow the map's size, so the first watch is number 1; clearWatch deletes its entry.
      watches.set(watches.size + 1, { ok, err });
      return watches.size;
    }),
    clearWatch: vi.fn((id: number) => void watches.delete(id)),
  };
  return {
    g,
    watches,
    answerWith: (a: typeof answer) => void (answer = a),
    service: createBrowserGeolocation({ geolocation: () => g as unknown as Geolocation, permissions: () => undefined }),
  };
}

describe('browser geolocation', () => {
  it('asks for a fresh high-accuracy fix with the given limit', async () => {
    const { g, service } = fakeGeolocation();
    expect(await service.currentPosition({ highAccuracy: true, provider: 'legacy', timeoutMs: 7000 })).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 7,
      timestamp: 1000,
    });
    expect(g.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 7000, maximumAge: 0 });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a current position failing with code %i rejects as %s', async (code, kind) => {
    const { answerWith, service } = fakeGeolocation();
    answerWith((_ok, err) => err(geoError(code)));
    // No timeoutMs is given, yet code 3 must still reject here: only lastKnownPosition turns a
    // time-out into null.
    await expect(service.currentPosition({ highAccuracy: true, provider: 'preferred' })).rejects.toMatchObject({ code: kind });
  });

  it('reads the last known fix without waiting, and has none when the browser kept none', async () => {
    const { g, answerWith, service } = fakeGeolocation();
    expect(await service.lastKnownPosition()).not.toBeNull();
    expect(g.getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: 0, maximumAge: Infinity });
    // With a limit of 0, a time-out means the browser kept no fix, hence null. The refusal further
    // down must not be hidden the same way.
    answerWith((_ok, err) => err(geoError(3)));
    expect(await service.lastKnownPosition()).toBeNull();
    answerWith((_ok, err) => err(geoError(1)));
    await expect(service.lastKnownPosition()).rejects.toMatchObject({ code: 'denied' });
  });

  it('streams fixes through the distance filter and ends on the first error', () => {
    const { g, watches, service } = fakeGeolocation();
    const got: number[] = [];
    const onError = vi.fn();
    service.watchPosition({ highAccuracy: true, distanceFilter: 10, intervalMs: 1 }, (p) => got.push(p.latitude), onError);
    // Keep the callbacks now: the error below clears the watch, which removes them from the map,
    // and the test still needs to send one more fix afterwards.
    const w = watches.get(1)!;
    w.ok(fix(0, 0));
    w.ok(fix(0.00005, 0)); // about 5.6 m: dropped
    w.ok(fix(0.0001, 0)); // about 11 m from the first: delivered
    w.err(geoError(1));
    // Arrives after the end. It is far enough away to pass the distance filter, so only the ended
    // flag keeps it out.
    w.ok(fix(1, 1));
    expect(got).toEqual([0, 0.0001]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(g.clearWatch).toHaveBeenCalledWith(1);
  });

  it('stops the watch when unsubscribed', () => {
    const { g, service } = fakeGeolocation();
    const off = service.watchPosition(
      { highAccuracy: true, distanceFilter: 10, intervalMs: 1 },
      () => undefined,
      () => undefined,
    );
    off();
    // The second call must have no effect, so clearWatch is counted once.
    off();
    expect(g.clearWatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'unknown'],
  ] as const)('permission %s reads as %s', async (state, status) => {
    const service = createBrowserGeolocation({
      // An empty object is enough, since permissionStatus consults only the permissions object.
      geolocation: () => ({}) as Geolocation,
      permissions: () => ({ query: async () => ({ state }) }) as unknown as Permissions,
    });
    expect(await service.permissionStatus()).toBe(status);
  });
});

describe('distance filter', () => {
  it('always lets the first fix through and measures from the last one let through', () => {
    const pass = distanceFilter(10);
    const p = (lat: number) => ({ latitude: lat, longitude: 0, accuracy: 1, timestamp: 0 });
    // One degree of latitude is about 111 km, so 0.00006 is some 6.7 m and is dropped. 0.00012 is
    // about 13 m from the first and passes; measured from the dropped fix it would be only 6.7 m.
    // 0.00013 is then about 1 m from the last one delivered.
    expect([p(0), p(0.00006), p(0.00012), p(0.00013)].map(pass)).toEqual([true, false, true, false]);
  });
});
