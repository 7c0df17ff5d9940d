/*
 * Checks the adapter around the background geolocation plugin against a fake plugin object: how
 * flat settings are grouped, what is kept of the service's answers, and how subscriptions and the
 * headless task are handled. The fake must exist before the adapter loads, hence the order of
 * hoisted object, module mock and dynamic import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { trackerSettings } from '../../test/trackerSettings';
import type { TrackerConfig } from '../types';

/**
 * vi.mock is moved above the imports, so its factory can only use a value that vi.hoisted creates
 * equally early.
 */
const bg = vi.hoisted(() => ({
  ready: vi.fn(),
  start: vi.fn(),
  stop: vi.fn(),
  getCurrentPosition: vi.fn(),
  onLocation: vi.fn(),
  onHeartbeat: vi.fn(),
}));
vi.mock('@transistorsoft/capacitor-background-geolocation', () => ({ default: bg }));

const { createNativeTracker, registeredHeadlessTask, toServiceConfig } = await import('./native');

// Diagnostics on, so that their mapping is seen.
const CONFIG: TrackerConfig = { ...trackerSettings('http://micro.test/api/location-new/push', 'tok'), debug: true, logLevel: 5 };

beforeEach(() => vi.clearAllMocks());

describe('native tracker configuration', () => {
  it('puts every setting in its group of the service configuration', () => {
    // toEqual fails on an extra key with a value, so foregroundService turning up in a group would
    // be noticed.
    expect(toServiceConfig(CONFIG)).toEqual({
      geolocation: {
        desiredAccuracy: -1,
        distanceFilter: 1000,
        stopTimeout: 1,
        locationAuthorizationRequest: 'Always',
        locationAuthorizationAlert: CONFIG.locationAuthorizationAlert,
      },
      app: {
        stopOnTerminate: false,
        startOnBoot: true,
        enableHeadless: true,
        heartbeatInterval: 600,
        notification: CONFIG.notification,
        backgroundPermissionRationale: CONFIG.backgroundPermissionRationale,
      },
      http: { url: CONFIG.url, headers: { Authorization: 'tok' }, autoSync: true, autoSyncThreshold: 1 },
      persistence: { maxRecordsToPersist: 1 },
      logger: { debug: true, logLevel: 5 },
    });
  });

  it('answers with the enabled flag of the service state', async () => {
    // isMoving and odometer are here to be dropped: the adapter copies enabled alone.
    bg.ready.mockResolvedValue({ enabled: true, isMoving: false, odometer: 3 });
    const t = createNativeTracker();
    expect(await t.ready(CONFIG)).toEqual({ enabled: true });
    expect(bg.ready).toHaveBeenCalledWith(toServiceConfig(CONFIG));
  });

  it('passes a fix on as the service gave it, the mock mark included', async () => {
    const fix = { coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 't', mock: true };
    bg.getCurrentPosition.mockResolvedValue(fix);
    // toBe compares identity, so even an equal copy of the fix would fail.
    expect(await createNativeTracker().getCurrentPosition({ samples: 1 })).toBe(fix);
    expect(bg.getCurrentPosition).toHaveBeenCalledWith({ samples: 1, timeout: undefined, persist: undefined });
  });

  it('removes the service subscription on unsubscribe', () => {
    const remove = vi.fn();
    bg.onLocation.mockReturnValue({ remove });
    // The second pair of parentheses calls the returned unsubscribe at once.
    createNativeTracker().onLocation(() => undefined)();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps the headless task even though this plugin has no JavaScript registration', () => {
    const task = async () => undefined;
    // The fake has no registerHeadlessTask, so the adapter's typeof check skips the plugin call
    // and the task is held in the module variable.
    expect(() => createNativeTracker().registerHeadlessTask(task)).not.toThrow();
    expect(registeredHeadlessTask()).toBe(task);
  });
});
