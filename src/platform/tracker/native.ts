import BackgroundGeolocation, { type Config, type DesiredAccuracy, type LogLevel } from '@transistorsoft/capacitor-background-geolocation';

import type { BackgroundTracker, HeadlessTask, HeartbeatEvent, TrackerConfig, TrackerLocation } from '../types';

/**
 * The service's grouped configuration. Android always runs the service in the foreground while
 * it tracks, so `foregroundService` has no setting of its own any more.
 */
export function toServiceConfig(c: TrackerConfig): Config {
  return {
    geolocation: {
      desiredAccuracy: c.desiredAccuracy as DesiredAccuracy,
      distanceFilter: c.distanceFilter,
      stopTimeout: c.stopTimeout,
      locationAuthorizationRequest: c.locationAuthorizationRequest,
      ...(c.locationAuthorizationAlert ? { locationAuthorizationAlert: { ...c.locationAuthorizationAlert } } : {}),
    },
    app: {
      stopOnTerminate: c.stopOnTerminate,
      startOnBoot: c.startOnBoot,
      enableHeadless: c.enableHeadless,
      heartbeatInterval: c.heartbeatInterval,
      notification: { ...c.notification },
      ...(c.backgroundPermissionRationale ? { backgroundPermissionRationale: { ...c.backgroundPermissionRationale } } : {}),
    },
    http: {
      url: c.url,
      headers: { ...c.headers },
      autoSync: c.autoSync,
      autoSyncThreshold: c.autoSyncThreshold,
    },
    persistence: { maxRecordsToPersist: c.maxRecordsToPersist },
    logger: { debug: c.debug, logLevel: c.logLevel as LogLevel },
  };
}

type WithHeadless = { registerHeadlessTask?: (task: HeadlessTask) => void };

/** Headless events reach JavaScript only where the plugin offers a JavaScript headless task. */
let headlessTask: HeadlessTask | null = null;
export const registeredHeadlessTask = () => headlessTask;

export function createNativeTracker(): BackgroundTracker {
  const state = (s: { enabled: boolean }) => ({ enabled: s.enabled });
  return {
    ready: async (config) => state(await BackgroundGeolocation.ready(toServiceConfig(config))),
    start: async () => state(await BackgroundGeolocation.start()),
    stop: async () => state(await BackgroundGeolocation.stop()),
    getCurrentPosition: async ({ samples, timeout, persist }) =>
      (await BackgroundGeolocation.getCurrentPosition({ samples, timeout, persist })) as unknown as TrackerLocation,
    onLocation(listener, onError) {
      const s = BackgroundGeolocation.onLocation((l) => listener(l as unknown as TrackerLocation), onError);
      return () => s.remove();
    },
    onHeartbeat(listener) {
      const s = BackgroundGeolocation.onHeartbeat((e) => listener(e as unknown as HeartbeatEvent));
      return () => s.remove();
    },
    registerHeadlessTask(task) {
      headlessTask = task;
      // On Android this plugin runs its headless events in the Java class
      // BackgroundGeolocationHeadlessTask of the app package (there is no web view when the app
      // is closed); where the plugin offers a JavaScript registration, it is used.
      const bg = BackgroundGeolocation as unknown as WithHeadless;
      if (typeof bg.registerHeadlessTask === 'function') bg.registerHeadlessTask(task);
    },
  };
}
