/*
 * Builds the app's Platform object at once, while the plugin wrappers behind it are imported on
 * demand. Calls that return a promise first await their wrapper; calls that must return an
 * unsubscribe function immediately go through subscribeLater; configure and registerHeadlessTask
 * pass their argument on once the load is done and return nothing. The methods of a service share
 * one load promise, so they reach the same wrapper instance, and a failed load is tried again at
 * the next call.
 */
import { lazyCamera } from './camera/lazy';
import { capacitorOs } from './device/os';
import { lazyGeocoder } from './geocoder/lazy';
import { lazyGeolocation } from './geolocation/lazy';
import { lazyHttp } from './http/lazy';
import { once, subscribeLater } from './lazy';
import { createPreferenceStore, type RawStore } from './preferences/typed';
import type { Platform, SecretStore } from './types';

/**
 * The Capacitor bindings. Each plugin is loaded on its service's first use, so that none of them
 * (firebase, the background tracker) weighs on the first screen.
 */
export function createNativePlatform(): Platform {
  // The factory runs inside once, together with the import, so state held by a wrapper lasts
  // between calls. These loaders belong to one createNativePlatform call; a second call would
  // build its own instances.
  const rawPrefs = once(() => import('./preferences/native').then((m) => m.nativeRawStore()));
  const secretStore = once(() => import('./secrets/native').then((m) => m.createNativeSecretStore()));
  const packageInfo = once(() => import('./packageInfo/native').then((m) => m.createNativePackageInfo()));
  // The package name is passed as a function, so packageInfo loads only when the launcher asks for
  // it, which is for a store page opened without an androidId outside iOS.
  const launcher = once(() =>
    import('./launcher/native').then((m) => m.createNativeLauncher(async () => (await (await packageInfo()).get()).packageName)),
  );
  const device = once(() => import('./device/native').then((m) => m.createNativeDevice()));
  const clipboard = once(() => import('./clipboard/native').then((m) => m.createNativeClipboard()));
  // The call further down starts this load early, and the app methods then reuse its promise. If
  // that early load fails, the error is dropped there and the next use loads again.
  const app = once(() => import('./app/native').then((m) => m.createNativeApp()));
  const permissions = once(() => import('./permissions/native').then((m) => m.createNativePermissions()));
  const push = once(() => import('./push/native').then((m) => m.createNativePush()));
  const tracker = once(() => import('./tracker/native').then((m) => m.createNativeTracker()));
  const sms = once(() => import('./sms/native').then((m) => m.createNativeSms()));
  const files = once(() => import('./files/native').then((m) => m.createNativeFiles()));
  const share = once(() => import('./share/native').then((m) => m.createNativeShare()));

  // The app's lifecycle is followed from the start: a push tap tells launch from resume by it.
  void app().catch(() => undefined);

  // Each method asks the loader again instead of keeping the resolved store, which lets
  // createPreferenceStore be called before anything is loaded and lets a failed load be retried.
  const raw: RawStore = {
    get: async (key) => (await rawPrefs()).get(key),
    set: async (key, value) => (await rawPrefs()).set(key, value),
    remove: async (key) => (await rawPrefs()).remove(key),
  };
  // The same object serves the preferences and the secrets member, so both work on one secret
  // store.
  const secrets: SecretStore = {
    get: async (key) => (await secretStore()).get(key),
    set: async (key, value) => (await secretStore()).set(key, value),
    remove: async (key) => (await secretStore()).remove(key),
  };

  return {
    preferences: createPreferenceStore(raw, secrets),
    secrets,
    packageInfo: { get: async () => (await packageInfo()).get() },
    launcher: {
      // A wrapper that fails to load rejects this promise; the result false comes only from the
      // loaded launcher.
      openUrl: async (url) => (await launcher()).openUrl(url),
      canOpen: async (url) => (await launcher()).canOpen(url),
      openStorePage: async (ids) => (await launcher()).openStorePage(ids),
    },
    device: { os: capacitorOs, getId: async () => (await device()).getId() },
    clipboard: { write: async (text) => (await clipboard()).write(text) },
    app: {
      exit: async () => (await app()).exit(),
      // The handler is attached only after the wrapper has loaded. Unsubscribing before then is
      // remembered and carried out as soon as the subscription exists.
      onBackButton: (handler) => subscribeLater(app().then((a) => a.onBackButton(handler))),
      onResume: (handler) => subscribeLater(app().then((a) => a.onResume(handler))),
    },
    permissions: {
      locationStatus: async () => (await permissions()).locationStatus(),
      requestLocation: async () => (await permissions()).requestLocation(),
      requestBackgroundLocation: async () => (await permissions()).requestBackgroundLocation(),
      openLocationSettings: async () => (await permissions()).openLocationSettings(),
    },
    push: {
      // There is no promise for the caller, so a failed load is swallowed here and the handlers
      // stay unset until configure is called again.
      configure: (handlers) =>
        void push().then(
          (p) => p.configure(handlers),
          () => undefined,
        ),
      requestPermission: async (options) => (await push()).requestPermission(options),
      onSettingsRegistered: (listener) => subscribeLater(push().then((p) => p.onSettingsRegistered(listener))),
      subscribeToTopic: async (topic) => (await push()).subscribeToTopic(topic),
      unsubscribeFromTopic: async (topic) => (await push()).unsubscribeFromTopic(topic),
      getToken: async () => (await push()).getToken(),
    },
    tracker: {
      ready: async (config) => (await tracker()).ready(config),
      start: async () => (await tracker()).start(),
      stop: async () => (await tracker()).stop(),
      getCurrentPosition: async (options) => (await tracker()).getCurrentPosition(options),
      // Callbacks on the shared load promise run in the order they were added, so a listener
      // registered before ready or start is also handed to the tracker before them.
      onLocation: (listener, onError) => subscribeLater(tracker().then((t) => t.onLocation(listener, onError))),
      onHeartbeat: (listener) => subscribeLater(tracker().then((t) => t.onHeartbeat(listener))),
      registerHeadlessTask: (task) =>
        void tracker().then(
          (t) => t.registerHeadlessTask(task),
          () => undefined,
        ),
    },
    sms: { appSignature: async () => (await sms()).appSignature() },
    // The camera, position and place-name wrappers load their plugin once themselves.
    camera: lazyCamera(() => import('./camera/native').then((m) => m.createNativeCamera())),
    files: { save: async (data, name, directory) => (await files()).save(data, name, directory) },
    share: { share: async (content) => (await share()).share(content) },
    geolocation: lazyGeolocation(() => import('./geolocation/native').then((m) => m.createNativeGeolocation())),
    geocoder: lazyGeocoder(() => import('./geocoder/native').then((m) => m.createNativeGeocoder())),
    // Every request leaves through the phone's own stack: the servers send no CORS answers.
    http: lazyHttp(true, () => import('./http/native').then((m) => m.createNativeHttp())),
  };
}
