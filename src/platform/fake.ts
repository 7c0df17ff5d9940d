import type { HttpOptions } from '@capacitor/core';

import { createBrowserHttp } from './http/browser';
import { createFakeNativeHttpPlugin, type FakeServer, type WireRequest } from './http/fakePlugin';
import { createNativeHttp } from './http/native';
import { createPreferenceStore, memoryRawStore, SECRET_PREFERENCE_KEYS } from './preferences/typed';
import type {
  FileDirectory,
  GeoPosition,
  HeadlessEvent,
  HeadlessTask,
  HeartbeatEvent,
  HttpService,
  JpegOptions,
  LocationPermission,
  OsName,
  PackageInfo,
  PermissionStatus,
  Place,
  PlaceHit,
  Platform,
  PushDelivery,
  PushHandlers,
  PushMessage,
  SavedFile,
  ShareContent,
  ShareOutcome,
  TrackerConfig,
  TrackerLocation,
  TrackerLocationInput,
  TrackerState,
} from './types';

/** The page's fetch while a fake phone's own HTTP stack is in use: every call fails and is noted. */
type GuardedFetch = typeof fetch & { original: typeof fetch; noted: string[] };
const isGuard = (f: typeof fetch): f is GuardedFetch => 'original' in f;

function unguardFetch(): void {
  const f = globalThis.fetch as typeof fetch | undefined;
  if (f && isGuard(f)) globalThis.fetch = f.original;
}

function guardFetch(noted: string[]): void {
  unguardFetch();
  const original = globalThis.fetch;
  const guard = ((input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    noted.push(url);
    return Promise.reject(new Error('fetch called on the native build: ' + url));
  }) as GuardedFetch;
  guard.original = original;
  guard.noted = noted;
  globalThis.fetch = guard;
}

export interface FakeCall {
  /** "service.method", e.g. "tracker.stop". */
  name: string;
  /**
   * The arguments by reference, not copied: an object the caller changes after the call shows the
   * change here too.
   */
  args: unknown[];
}

/**
 * The tracker's answer until a test scripts another, and the heartbeat's fallback while no fix has
 * been emitted. Listeners and callers receive this very object, so changing it would leak into
 * other tests in the same module.
 */
export const FAKE_FIX: TrackerLocation = {
  coords: { latitude: -2.9761, longitude: 104.7754, accuracy: 5 },
  timestamp: '2024-01-01T00:00:00.000Z',
  is_moving: true,
  uuid: 'fake-fix',
};

/** What a scripted position request yields: a fix, none, an error to reject with, or no answer ever. */
export type FakePositionResult = GeoPosition | null | Error | 'hang';

/**
 * The same place and instant as FAKE_FIX, but flat and with the time in epoch milliseconds instead
 * of ISO text.
 */
export const FAKE_POSITION: GeoPosition = { latitude: -2.9761, longitude: 104.7754, accuracy: 5, timestamp: 1_704_067_200_000 };

export interface FakeControl {
  /** Every call to the platform, in order. */
  readonly calls: FakeCall[];
  /**
   * One argument array per recorded call of that name, oldest first; empty if it was not called.
   */
  callsTo(name: string): unknown[][];
  /**
   * Forgets the records only; scripted failures, answers and stored data stay.
   */
  clearCalls(): void;
  /** Makes every later call of "service.method" fail with `error` (null: succeed again). */
  fail(name: string, error: unknown): void;

  /** The readable preference texts (as stored) and the secret store's contents. */
  readonly storedPreferences: Map<string, string>;
  /**
   * Both maps are the live stores, so a test can also seed them before the code under test reads.
   */
  readonly storedSecrets: Map<string, string>;

  setOs(os: OsName): void;
  setDeviceId(id: string): void;
  /**
   * Merges into the current info, so fields left out keep their values.
   */
  setPackageInfo(info: Partial<PackageInfo>): void;
  setOpenUrlResult(ok: boolean): void;
  /** What canOpen answers from now on (default: true). */
  setCanOpenResult(ok: boolean): void;
  /** What the SMS auto-fill service answers next: a signature, or an error to reject with. */
  setSmsSignature(result: string | Error): void;
  /**
   * The last text written, or null before the first write.
   */
  clipboard(): string | null;

  pressBack(): void;
  resume(): void;
  exited(): boolean;

  /** Location permission now, and what a request turns it into (defaults: undetermined → granted). */
  setLocationStatus(status: PermissionStatus): void;
  /**
   * Takes effect at the next request, foreground or background, which then also becomes the
   * current status.
   */
  setLocationRequestResult(status: PermissionStatus): void;

  push: {
    handlers(): PushHandlers | null;
    /** Hands the message to the registered handler and waits for it. */
    deliver(kind: PushDelivery, message: PushMessage): Promise<void>;
    /**
     * The current subscriptions in the order they were made, without duplicates.
     */
    topics(): string[];
    setToken(token: string | null): void;
    emitSettings(settings: Record<string, unknown>): void;
  };

  camera: {
    /** What the next picks yield (default: a small JPEG blob); null plays a cancelled picker. */
    setPick(result: Blob | null | Error): void;
    /** How the recompressor answers (default: the same bytes as image/jpeg). */
    setCompress(impl: ((image: Blob, quality: number, options?: JpegOptions) => Blob | Promise<Blob>) | Error): void;
    /** What the next video picks yield (default: a small MP4-typed blob); null plays a cancelled recorder. */
    setPickVideo(result: Blob | null | Error): void;
    /** What the thumbnail maker answers (default: a small JPEG blob). */
    setThumbnail(result: Blob | Error): void;
  };
  files: {
    stored(): { directory: FileDirectory; name: string; blob: Blob }[];
  };
  share: {
    shared(): ShareContent[];
    setOutcome(outcome: ShareOutcome | Error): void;
  };
  geolocation: {
    /**
     * Also decides requestService, which answers true only for exactly true; with an Error set it
     * answers false instead of rejecting.
     */
    setServiceEnabled(result: boolean | Error): void;
    setPermission(result: LocationPermission | Error): void;
    /** What each later request of that provider yields. */
    setCurrentPosition(provider: 'preferred' | 'legacy', result: FakePositionResult): void;
    setLastKnown(result: FakePositionResult): void;
    /** Hands a fix to every open position stream. */
    emit(position: Partial<GeoPosition> & { latitude: number; longitude: number }): void;
    /** Fails every open position stream (it ends). */
    emitError(error: unknown): void;
    /**
     * The number of position streams still open, so a test can check that the code under test
     * closed its own.
     */
    watchers(): number;
  };
  geocoder: {
    /** The places every later lookup yields, or an error to reject with. */
    /** The places every later lookup yields, an error to reject with, or 'hang' for a lookup that never answers. */
    setPlaces(result: Place[] | Error | 'hang' | ((latitude: number, longitude: number) => Place[])): void;
    /** The hits every later place search yields, or an error to reject with. */
    setHits(result: PlaceHit[] | Error): void;
  };

  http: {
    /**
     * From now on requests leave through the phone's own stack: the real binding over a fake of the
     * native plugin (Android's `sdk`, 34 unless given), answered by the fake server. While so, the
     * page's fetch is guarded: a call fails and is recorded.
     */
    useNative(options?: { sdk?: number }): void;
    /** Back to the page's fetch (the default); the guard is taken off. */
    useWeb(): void;
    /** How the fake server answers from now on (default: 404 with an empty body). */
    serve(server: FakeServer): void;
    /** What reached the fake server through the phone's stack, in order, bodies as the plugin wrote them. */
    requests(): WireRequest[];
    /** The plugin's calls as the binding made them. */
    pluginCalls(): HttpOptions[];
    /** The addresses handed to the page's fetch while the phone's stack was in use. */
    fetchCalls(): string[];
  };

  tracker: {
    config(): TrackerConfig | null;
    state(): TrackerState;
    /**
     * Flips the flag that ready and state report, as if tracking had been left on or off earlier;
     * no start or stop is recorded.
     */
    setEnabled(enabled: boolean): void;
    /** What getCurrentPosition yields next (a fix, or an error to reject with). */
    setCurrentPosition(result: TrackerLocation | Error): void;
    emit(location: TrackerLocationInput): void;
    emitError(error: unknown): void;
    /**
     * Without an event, sends the last emitted fix, or FAKE_FIX if there has been none.
     */
    heartbeat(event?: HeartbeatEvent): void;
    headlessTask(): HeadlessTask | null;
    /**
     * Waits for the registered task and passes on its failure; rejects if no task is registered.
     */
    runHeadless(event: HeadlessEvent): Promise<void>;
  };
}

/** A scriptable platform for tests: records every call and lets the test play the phone's part. */
export function createFakePlatform(): { platform: Platform; control: FakeControl } {
  const calls: FakeCall[] = [];
  const failures = new Map<string, unknown>();
  const storedPreferences = new Map<string, string>();
  const storedSecrets = new Map<string, string>();

  const enter = (name: string, args: unknown[]) => {
    calls.push({ name, args });
    if (failures.has(name)) throw failures.get(name);
  };
  /** An async platform method: recorded, failing as scripted, else `body`. */
  const method =
    <A extends unknown[], R>(name: string, body: (...args: A) => R | Promise<R>) =>
    async (...args: A): Promise<R> => {
      enter(name, args);
      return body(...args);
    };

  let os: OsName = 'android';
  let deviceId = 'fake-device-id';
  let info: PackageInfo = { appName: 'Dravenka Nusantara', packageName: 'id.dravenka.nusantara', version: '0.0.32', buildNumber: '32' };
  let openUrlResult = true;
  let canOpenResult = true;
  let smsSignature: string | Error = 'FakeHash01a';
  let clipboardText: string | null = null;
  let exited = false;
  const backHandlers = new Set<() => void>();
  const resumeHandlers = new Set<() => void>();
  let locationStatus: PermissionStatus = 'undetermined';
  let locationRequestResult: PermissionStatus = 'granted';

  let handlers: PushHandlers | null = null;
  const topics: string[] = [];
  let pushToken: string | null = 'fake-push-token';
  const settingsListeners = new Set<(s: Record<string, unknown>) => void>();

  let pickResult: Blob | null | Error = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  let pickVideoResult: Blob | null | Error = new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])], { type: 'video/mp4' });
  let thumbnailResult: Blob | Error = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  let compressImpl: ((image: Blob, quality: number, options?: JpegOptions) => Blob | Promise<Blob>) | Error = (image) =>
    new Blob([image], { type: 'image/jpeg' });
  const savedFiles: { directory: FileDirectory; name: string; blob: Blob }[] = [];
  const sharedContent: ShareContent[] = [];
  let shareOutcome: ShareOutcome | Error = 'shared';
  let serviceEnabled: boolean | Error = true;
  let permission: LocationPermission | Error = 'granted';
  const currentPositions: Record<'preferred' | 'legacy', FakePositionResult> = { preferred: FAKE_POSITION, legacy: FAKE_POSITION };
  let lastKnown: FakePositionResult = FAKE_POSITION;
  const geoWatchers = new Set<{ onPosition: (p: GeoPosition) => void; onError: (e: unknown) => void }>();
  let places: Place[] | Error | ((latitude: number, longitude: number) => Place[]) | 'hang' = [];
  let hits: PlaceHit[] | Error = [];
  const answer = <T>(result: T | Error): T => {
    if (result instanceof Error) throw result;
    return result;
  };
  const positionAnswer = (result: FakePositionResult): Promise<GeoPosition | null> =>
    result === 'hang' ? new Promise<GeoPosition | null>(() => undefined) : Promise.resolve().then(() => answer(result));

  let trackerConfig: TrackerConfig | null = null;
  let enabled = false;
  let nextPosition: TrackerLocation | Error = FAKE_FIX;
  let headless: HeadlessTask | null = null;
  const locationListeners = new Set<{ onLocation: (l: TrackerLocation) => void; onError?: (e: unknown) => void }>();
  const heartbeatListeners = new Set<(e: HeartbeatEvent) => void>();
  let lastFix: TrackerLocation | null = null;

  // A guard left by an earlier fake phone is taken off: each fake starts on the page's fetch.
  unguardFetch();
  let httpServer: FakeServer = () => ({ status: 404, text: '' });
  let httpPlugin = createFakeNativeHttpPlugin(
    () => httpServer,
    () => 34,
  );
  const webHttp = createBrowserHttp();
  let http: HttpService = webHttp;
  const fetchCalls: string[] = [];

  const fixFrom = (input: TrackerLocationInput): TrackerLocation => ({
    timestamp: new Date().toISOString(),
    is_moving: true,
    ...input,
    coords: { accuracy: 5, ...input.coords },
  });
  const emitFix = (l: TrackerLocation) => {
    lastFix = l;
    for (const e of [...locationListeners]) e.onLocation(l);
  };
  const listen = <T>(name: string, set: Set<T>, entry: T, args: unknown[]) => {
    enter(name, args);
    set.add(entry);
    return () => void set.delete(entry);
  };

  const secrets = {
    get: method('secrets.get', (key: string) => storedSecrets.get(key) ?? null),
    set: method('secrets.set', (key: string, value: string) => void storedSecrets.set(key, value)),
    remove: method('secrets.remove', (key: string) => void storedSecrets.delete(key)),
  };
  // The preferences route their secret keys to the same secret map, as the real stores do.
  const typed = createPreferenceStore(
    memoryRawStore(storedPreferences),
    {
      get: async (k) => storedSecrets.get(k) ?? null,
      set: async (k, v) => void storedSecrets.set(k, v),
      remove: async (k) => void storedSecrets.delete(k),
    },
    SECRET_PREFERENCE_KEYS,
  );

  const platform: Platform = {
    preferences: {
      getBool: method('preferences.getBool', (k: string) => typed.getBool(k)),
      getInt: method('preferences.getInt', (k: string) => typed.getInt(k)),
      getString: method('preferences.getString', (k: string) => typed.getString(k)),
      setBool: method('preferences.setBool', (k: string, v: boolean) => typed.setBool(k, v)),
      setInt: method('preferences.setInt', (k: string, v: number) => typed.setInt(k, v)),
      setString: method('preferences.setString', (k: string, v: string) => typed.setString(k, v)),
      remove: method('preferences.remove', (k: string) => typed.remove(k)),
    },
    secrets,
    packageInfo: { get: method('packageInfo.get', () => ({ ...info })) },
    launcher: {
      openUrl: method('launcher.openUrl', (_url: string) => openUrlResult),
      canOpen: method('launcher.canOpen', (_url: string) => canOpenResult),
      openStorePage: method('launcher.openStorePage', (_ids: { androidId: string; iosId: string }) => openUrlResult),
    },
    device: {
      os: () => {
        enter('device.os', []);
        return os;
      },
      getId: method('device.getId', () => deviceId),
    },
    clipboard: { write: method('clipboard.write', (text: string) => void (clipboardText = text)) },
    sms: {
      appSignature: method('sms.appSignature', () => {
        if (smsSignature instanceof Error) throw smsSignature;
        return smsSignature;
      }),
    },
    camera: {
      pickImage: method('camera.pickImage', (_source: 'camera' | 'gallery') => answer(pickResult)),
      pickVideo: method('camera.pickVideo', (_source: 'camera' | 'gallery') => answer(pickVideoResult)),
      compressJpeg: method('camera.compressJpeg', (image: Blob, quality: number, options?: JpegOptions) =>
        answer(compressImpl)(image, quality, options),
      ),
      videoThumbnail: method('camera.videoThumbnail', (_video: Blob, _quality: number) => answer(thumbnailResult)),
    },
    files: {
      save: method('files.save', (data: Blob, name: string, directory: FileDirectory): SavedFile => {
        const i = savedFiles.findIndex((f) => f.directory === directory && f.name === name);
        if (i >= 0) savedFiles.splice(i, 1);
        savedFiles.push({ directory, name, blob: data });
        return { name, blob: data, uri: `fake://${directory}/${name}` };
      }),
    },
    share: {
      share: method('share.share', (content: ShareContent) => {
        sharedContent.push({ ...content });
        return answer(shareOutcome);
      }),
    },
    geolocation: {
      isServiceEnabled: method('geolocation.isServiceEnabled', () => answer(serviceEnabled)),
      permissionStatus: method('geolocation.permissionStatus', () => answer(permission)),
      currentPosition: method(
        'geolocation.currentPosition',
        (r: { highAccuracy: boolean; provider: 'preferred' | 'legacy'; timeoutMs?: number }) =>
          positionAnswer(currentPositions[r.provider]),
      ),
      lastKnownPosition: method('geolocation.lastKnownPosition', () => positionAnswer(lastKnown)),
      watchPosition(options, onPosition, onError) {
        const entry = { onPosition, onError };
        return listen('geolocation.watchPosition', geoWatchers, entry, [options, onPosition, onError]);
      },
      requestService: method('geolocation.requestService', () => serviceEnabled === true),
    },
    geocoder: {
      reverse: method('geocoder.reverse', (latitude: number, longitude: number) => {
        if (places === 'hang') return new Promise<Place[]>(() => undefined);
        const p = answer(places);
        return typeof p === 'function' ? p(latitude, longitude) : p.map((x) => ({ ...x }));
      }),
      search: method('geocoder.search', (_query: string) => answer(hits).map((x) => ({ ...x }))),
    },
    app: {
      exit: method('app.exit', () => void (exited = true)),
      onBackButton: (h) => listen('app.onBackButton', backHandlers, h, [h]),
      onResume: (h) => listen('app.onResume', resumeHandlers, h, [h]),
    },
    permissions: {
      locationStatus: method('permissions.locationStatus', () => locationStatus),
      requestLocation: method('permissions.requestLocation', () => (locationStatus = locationRequestResult)),
      requestBackgroundLocation: method('permissions.requestBackgroundLocation', () => (locationStatus = locationRequestResult)),
      openLocationSettings: method('permissions.openLocationSettings', () => undefined),
    },
    push: {
      configure(h) {
        enter('push.configure', [h]);
        handlers = h;
      },
      requestPermission: method(
        'push.requestPermission',
        (_o: { sound: boolean; alert: boolean; badge: boolean; provisional: boolean }) => undefined,
      ),
      onSettingsRegistered: (l) => listen('push.onSettingsRegistered', settingsListeners, l, [l]),
      subscribeToTopic: method('push.subscribeToTopic', (topic: string) => {
        if (!topics.includes(topic)) topics.push(topic);
      }),
      unsubscribeFromTopic: method('push.unsubscribeFromTopic', (topic: string) => {
        const i = topics.indexOf(topic);
        if (i >= 0) topics.splice(i, 1);
      }),
      getToken: method('push.getToken', () => pushToken),
    },
    tracker: {
      ready: method('tracker.ready', (config: TrackerConfig) => {
        trackerConfig = structuredClone(config);
        return { enabled };
      }),
      start: method('tracker.start', () => ({ enabled: (enabled = true) })),
      stop: method('tracker.stop', () => ({ enabled: (enabled = false) })),
      getCurrentPosition: method('tracker.getCurrentPosition', (_o: { samples: number; timeout?: number; persist?: boolean }) => {
        if (nextPosition instanceof Error) throw nextPosition;
        // As the service does: the fix also reaches the location listeners.
        emitFix(nextPosition);
        return nextPosition;
      }),
      onLocation: (onLocation, onError) => listen('tracker.onLocation', locationListeners, { onLocation, onError }, [onLocation, onError]),
      onHeartbeat: (l) => listen('tracker.onHeartbeat', heartbeatListeners, l, [l]),
      registerHeadlessTask(task) {
        enter('tracker.registerHeadlessTask', [task]);
        headless = task;
      },
    },
    http: {
      get native() {
        return http.native;
      },
      request: (request) => http.request(request),
    },
  };

  const control: FakeControl = {
    calls,
    callsTo: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    clearCalls: () => void calls.splice(0),
    fail(name, error) {
      if (error === null) failures.delete(name);
      else failures.set(name, error);
    },
    storedPreferences,
    storedSecrets,
    setOs: (o) => void (os = o),
    setDeviceId: (id) => void (deviceId = id),
    setPackageInfo: (i) => void (info = { ...info, ...i }),
    setOpenUrlResult: (ok) => void (openUrlResult = ok),
    setCanOpenResult: (ok) => void (canOpenResult = ok),
    setSmsSignature: (r) => void (smsSignature = r),
    clipboard: () => clipboardText,
    pressBack: () => [...backHandlers].forEach((h) => h()),
    resume: () => [...resumeHandlers].forEach((h) => h()),
    exited: () => exited,
    setLocationStatus: (s) => void (locationStatus = s),
    setLocationRequestResult: (s) => void (locationRequestResult = s),
    push: {
      handlers: () => handlers,
      async deliver(kind, message) {
        const h = handlers;
        if (!h) throw new Error('no push handlers registered');
        await (kind === 'message' ? h.onMessage : kind === 'launch' ? h.onLaunch : h.onResume)(message);
      },
      topics: () => [...topics],
      setToken: (t) => void (pushToken = t),
      emitSettings: (s) => [...settingsListeners].forEach((l) => l(s)),
    },
    camera: {
      setPick: (r) => void (pickResult = r),
      setCompress: (impl) => void (compressImpl = impl),
      setPickVideo: (r) => void (pickVideoResult = r),
      setThumbnail: (r) => void (thumbnailResult = r),
    },
    files: { stored: () => savedFiles.map((f) => ({ ...f })) },
    share: {
      shared: () => sharedContent.map((c) => ({ ...c })),
      setOutcome: (o) => void (shareOutcome = o),
    },
    geolocation: {
      setServiceEnabled: (r) => void (serviceEnabled = r),
      setPermission: (r) => void (permission = r),
      setCurrentPosition: (provider, r) => void (currentPositions[provider] = r),
      setLastKnown: (r) => void (lastKnown = r),
      emit: (p) => [...geoWatchers].forEach((w) => w.onPosition({ accuracy: 5, timestamp: Date.now(), ...p })),
      emitError(error) {
        const all = [...geoWatchers];
        geoWatchers.clear();
        all.forEach((w) => w.onError(error));
      },
      watchers: () => geoWatchers.size,
    },
    geocoder: { setPlaces: (r) => void (places = r), setHits: (r) => void (hits = r) },
    http: {
      useNative(options = {}) {
        const sdk = options.sdk ?? 34;
        httpPlugin = createFakeNativeHttpPlugin(
          () => httpServer,
          () => sdk,
        );
        http = createNativeHttp(httpPlugin, async () => sdk);
        guardFetch(fetchCalls);
      },
      useWeb() {
        http = webHttp;
        unguardFetch();
      },
      serve: (server) => void (httpServer = server),
      requests: () => [...httpPlugin.wire],
      pluginCalls: () => [...httpPlugin.calls],
      fetchCalls: () => [...fetchCalls],
    },
    tracker: {
      config: () => (trackerConfig ? structuredClone(trackerConfig) : null),
      state: () => ({ enabled }),
      setEnabled: (on) => void (enabled = on),
      setCurrentPosition: (r) => void (nextPosition = r),
      emit: (input) => emitFix(fixFrom(input)),
      emitError: (error) => [...locationListeners].forEach((e) => e.onError?.(error)),
      heartbeat(event) {
        const e = event ?? { location: lastFix ?? FAKE_FIX };
        [...heartbeatListeners].forEach((l) => l(e));
      },
      headlessTask: () => headless,
      async runHeadless(event) {
        if (!headless) throw new Error('no headless task registered');
        await headless(event);
      },
    },
  };

  return { platform, control };
}
