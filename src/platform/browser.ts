/*
 * Assembles the browser versions of the phone services into one Platform object. The services that
 * the device hook drives are created first, and the same instances go into both the hook and the
 * returned object, so an action through the hook reaches the service the app itself uses. Camera,
 * geolocation, geocoder and HTTP are passed as dynamic imports to lazy wrappers.
 */
import { createBrowserApp } from './app/browser';
import { lazyCamera } from './camera/lazy';
import { createBrowserClipboard } from './clipboard/browser';
import { createBrowserDevice } from './device/browser';
import { createBrowserFiles } from './files/browser';
import { lazyGeocoder } from './geocoder/lazy';
import { lazyGeolocation } from './geolocation/lazy';
import { createDeviceHook } from './hook';
import { lazyHttp } from './http/lazy';
import { createBrowserLauncher } from './launcher/browser';
import { createBrowserPackageInfo, WEB_PACKAGE_INFO } from './packageInfo/browser';
import { createBrowserPermissions } from './permissions/browser';
import { localStorageRawStore } from './preferences/browser';
import { createPreferenceStore } from './preferences/typed';
import { createBrowserPush } from './push/browser';
import { createBrowserSecretStore } from './secrets/browser';
import { createBrowserShare } from './share/browser';
import { createBrowserSms } from './sms/browser';
import { createBrowserTracker } from './tracker/browser';
import type { Platform } from './types';

/** Everything the app needs of the phone, as a browser page can offer it; installs `window.dravenkaDevice`. */
export function createBrowserPlatform(): Platform {
  // Shared by the preference store and the platform's own secrets field, so both work on one
  // store.
  const secrets = createBrowserSecretStore();
  const tracker = createBrowserTracker();
  const push = createBrowserPush();
  // A page stays loaded after exit and only shows a closed text, so the tracker has to be halted
  // explicitly; the callback runs before that text appears.
  const app = createBrowserApp({ onExit: () => tracker.halt() });
  const share = createBrowserShare();
  const launcher = createBrowserLauncher({ ownPackage: WEB_PACKAGE_INFO.packageName });
  // Calling this function again replaces the hook with one bound to the newer instances.
  window.dravenkaDevice = createDeviceHook(app, push, tracker, share, launcher);
  return {
    preferences: createPreferenceStore(localStorageRawStore(), secrets),
    secrets,
    packageInfo: createBrowserPackageInfo(),
    launcher,
    device: createBrowserDevice(),
    clipboard: createBrowserClipboard(),
    app,
    permissions: createBrowserPermissions(),
    push,
    tracker,
    sms: createBrowserSms(),
    camera: lazyCamera(() => import('./camera/browser').then((m) => m.createBrowserCamera())),
    files: createBrowserFiles(),
    share,
    geolocation: lazyGeolocation(() => import('./geolocation/browser').then((m) => m.createBrowserGeolocation())),
    geocoder: lazyGeocoder(() => import('./geocoder/browser').then((m) => m.createBrowserGeocoder())),
    http: lazyHttp(false, () => import('./http/browser').then((m) => m.createBrowserHttp())),
  };
}
