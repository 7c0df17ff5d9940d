/*
 * Drives the form's location state and the tracker service together against a fake platform, with
 * fake timers standing in for the one-second lock. A test starts a refresh, advances by 0 ms to
 * let pending promises run, emits fixes by hand and then looks at the kept location, the tracker
 * calls, the toast and the exit. Fixes carry a distinct latitude where a test must tell which one
 * was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TrackerConfig, TrackerLocation } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { createLocationService, FormLocationState, MOCK_LOCATION_TEXT } from './location';

/**
 * The `mock` key is absent unless `extra` brings it, and that matters because the service tests
 * for the key's presence, not its value.
 */
const fix = (lat: number, extra: Partial<TrackerLocation> = {}): TrackerLocation => ({
  coords: { latitude: lat, longitude: 101.4478, accuracy: 12 },
  timestamp: '2024-01-01T00:00:00Z',
  ...extra,
});

function setup() {
  const fake = createFakePlatform();
  // Fixes arrive only when a test emits them.
  fake.control.fail('tracker.getCurrentPosition', new Error('no fix yet'));
  const p = fake.platform;
  const toast = vi.fn();
  const exit = vi.fn(async () => undefined);
  const service = createLocationService({
    tracker: () => p.tracker,
    settings: async () => ({ url: 'u' }) as TrackerConfig,
    toastInfo: toast,
    exit,
  });
  const changed = vi.fn();
  const state = new FormLocationState(service, () => p.tracker, changed);
  return { fake, p, toast, exit, service, state, changed };
}

describe('device location of the report form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('locks a refresh for one second, ignores a second request meanwhile, keeps the first fix only', async () => {
    const { fake, state } = setup();
    const first = state.initLokasi();
    expect(state.loadingLocation).toBe(true);
    // The lock is set before the first call reaches its await, so this one returns at once and
    // never hands the settings over; hence the single `ready` call below.
    void state.initLokasi();
    await vi.advanceTimersByTimeAsync(0);
    fake.control.tracker.emit(fix(1));
    // Latitude 1 already fills `freshFix`, so this fix is discarded even though the lock is still
    // on.
    fake.control.tracker.emit(fix(2));
    expect(state.location?.coords.latitude).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(state.loadingLocation).toBe(false);
    expect(fake.control.callsTo('tracker.ready')).toHaveLength(1);
    // The next refresh takes the next fix, also one that comes after the lock.
    const again = state.initLokasi();
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    // A refresh empties `freshFix` but leaves `location` alone, so the old position stays until a
    // new fix comes.
    expect(state.location?.coords.latitude).toBe(1);
    fake.control.tracker.emit(fix(3));
    expect(state.location?.coords.latitude).toBe(3);
  });

  it('starts a stopped tracker and asks for one sample once it is ready', async () => {
    const { fake, service } = setup();
    fake.control.fail('tracker.getCurrentPosition', null);
    await service.runLocation();
    // `runLocation` resolves without waiting for `ready`; the start and the sample request follow
    // in its callback, which runs here.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.control.callsTo('tracker.start')).toHaveLength(1);
    expect(fake.control.callsTo('tracker.getCurrentPosition')[0][0]).toEqual({ samples: 1 });
  });

  it('a mock first fix stops tracking, warns and closes the app; later fixes are not tested', async () => {
    const { fake, state, toast, exit } = setup();
    void state.initLokasi();
    await vi.advanceTimersByTimeAsync(0);
    fake.control.tracker.emit(fix(1, { mock: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.control.callsTo('tracker.stop')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(MOCK_LOCATION_TEXT);
    expect(exit).toHaveBeenCalledTimes(1);
    // The first fix cleared `firstFix`, so this one is not tested, flagged or not.
    fake.control.tracker.emit(fix(2, { mock: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes the app only once the warning is on screen', async () => {
    const { fake, state, toast, exit } = setup();
    let drawn!: () => void;
    // A toast promise left open holds the service between the warning and the exit until `drawn`
    // is called.
    toast.mockReturnValue(new Promise<void>((r) => (drawn = r)));
    void state.initLokasi();
    await vi.advanceTimersByTimeAsync(0);
    fake.control.tracker.emit(fix(1, { mock: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith(MOCK_LOCATION_TEXT);
    expect(exit).not.toHaveBeenCalled();
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('hears no fix after the form has gone', async () => {
    const { fake, state } = setup();
    void state.initLokasi();
    await vi.advanceTimersByTimeAsync(0);
    state.close();
    // Closing unsubscribed the state and marked it closed, so this fix must leave `location` at
    // null.
    fake.control.tracker.emit(fix(1));
    expect(state.location).toBeNull();
  });
});
