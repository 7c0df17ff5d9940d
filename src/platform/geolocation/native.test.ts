/*
 * Checks the native geolocation service against a mocked Capacitor plugin: how permission answers
 * and error codes are translated, which options are sent, and how a watch ends. The watch tests
 * control when the plugin's id and callbacks arrive, because the id comes from a promise and may
 * be later than an error or an unsubscribe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above ordinary declarations, so the functions its factory uses must be
 * created in vi.hoisted. clear returns a promise because the service attaches a catch to it.
 */
const h = vi.hoisted(() => ({
  check: vi.fn(),
  current: vi.fn(),
  watch: vi.fn(),
  clear: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: h.check, getCurrentPosition: h.current, watchPosition: h.watch, clearWatch: h.clear },
}));
const { createNativeGeolocation, LAST_KNOWN_LIMIT_MS, LOCATION_DISABLED } = await import('./native');

/**
 * The service recognises this state by the code alone, not by the message.
 */
const disabled = Object.assign(new Error('Location services are not enabled.'), { code: LOCATION_DISABLED });
const pos = { timestamp: 5, coords: { latitude: -1.5, longitude: 102, accuracy: 9 } };

beforeEach(() => vi.clearAllMocks());

describe('native geolocation', () => {
  // Coarse permission alone counts as granted. A prompt with rationale counts as denied, while a
  // plain prompt stays unknown.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, true, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, true, 'granted'],
    [{ location: 'denied', coarseLocation: 'denied' }, true, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, true, 'denied'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, true, 'unknown'],
    [disabled, false, 'disabled'],
  ])('permissions %o: service on %s, status %s', async (answer, on, status) => {
    // Not the Once variant: both isServiceEnabled and permissionStatus call the permission check.
    if (answer instanceof Error) h.check.mockRejectedValue(answer);
    else h.check.mockResolvedValue(answer);
    const g = createNativeGeolocation();
    expect(await g.isServiceEnabled()).toBe(on);
    expect(await g.permissionStatus()).toBe(status);
  });

  it.each([
    ['preferred', false],
    ['legacy', true],
  ] as const)('the %s provider asks with location-manager fallback %s', async (provider, fallback) => {
    h.current.mockResolvedValue(pos);
    const g = createNativeGeolocation();
    expect(await g.currentPosition({ highAccuracy: true, provider, timeoutMs: 7000 })).toEqual({
      latitude: -1.5,
      longitude: 102,
      accuracy: 9,
      timestamp: 5,
    });
    // The provider shows only in the fallback flag; the other options are the same for both rows.
    expect(h.current).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 7000, maximumAge: 0, enableLocationFallback: fallback });
  });

  it('the last known position is read with a short limit: a stored one comes back, none gives null at once', async () => {
    h.current.mockResolvedValueOnce(pos);
    const g = createNativeGeolocation();
    expect(await g.lastKnownPosition()).toMatchObject({ latitude: -1.5, longitude: 102 });
    // 2 ** 31 - 1 accepts a stored position of practically any age, while the short limit cuts off
    // the wait for a new one.
    expect(h.current).toHaveBeenCalledWith(expect.objectContaining({ timeout: LAST_KNOWN_LIMIT_MS, maximumAge: 2 ** 31 - 1 }));
    expect(LAST_KNOWN_LIMIT_MS).toBeLessThanOrEqual(1000);
    // Nothing stored: the plugin ends its wait for a new fix with its time-out error.
    h.current.mockRejectedValueOnce(Object.assign(new Error('timeout'), { code: 'OS-PLUG-GLOC-0010' }));
    expect(await g.lastKnownPosition()).toBeNull();
  });

  it('turns a refusal into a denied error', async () => {
    h.current.mockRejectedValue(Object.assign(new Error('denied'), { code: 'OS-PLUG-GLOC-0003' }));
    await expect(createNativeGeolocation().currentPosition({ highAccuracy: true, provider: 'preferred' })).rejects.toMatchObject({
      code: 'denied',
    });
  });

  it('ends the stream on its first error and clears the watch', async () => {
    let cb: (p: unknown, err?: unknown) => void = () => undefined;
    h.watch.mockImplementation(async (_o: unknown, c: typeof cb) => {
      cb = c;
      return 'w1';
    });
    const got: number[] = [];
    const onError = vi.fn();
    createNativeGeolocation().watchPosition(
      { highAccuracy: true, distanceFilter: 10, intervalMs: 1 },
      (p) => got.push(p.latitude),
      onError,
    );
    // Gives the watch promise a turn so that 'w1' is stored before the error arrives. Without it
    // the clear would run only after the assertions below.
    await Promise.resolve();
    cb(pos);
    cb(null, Object.assign(new Error('denied'), { code: 'OS-PLUG-GLOC-0003' }));
    // Latitude 3 is far beyond the 10 m filter, so its absence from the result proves that the
    // stream has ended.
    cb({ ...pos, coords: { ...pos.coords, latitude: 3 } });
    expect(got).toEqual([-1.5]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(h.clear).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('clears a watch that is unsubscribed before the plugin answered', async () => {
    let resolve: (id: string) => void = () => undefined;
    // The promise stays pending until the test resolves it, leaving the service without a watch id
    // in the meantime.
    h.watch.mockImplementation(() => new Promise((r) => (resolve = r)));
    const off = createNativeGeolocation().watchPosition(
      { highAccuracy: true, distanceFilter: 10, intervalMs: 1 },
      () => undefined,
      () => undefined,
    );
    // There is no id to clear yet, so this only marks the watch as ended; the clear follows when
    // 'w2' arrives.
    off();
    resolve('w2');
    // A timer turn lets the pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.clear).toHaveBeenCalledWith({ id: 'w2' });
  });
});
