import { createBrowserApp } from './app/browser';
import { createBrowserClipboard } from './clipboard/browser';
import { createBrowserDevice } from './device/browser';
import { createDeviceHook } from './hook';
import { createBrowserLauncher } from './launcher/browser';
import { createBrowserPackageInfo, WEB_PACKAGE_INFO } from './packageInfo/browser';
import { createBrowserPermissions } from './permissions/browser';
import { localStorageRawStore } from './preferences/browser';
import { createPreferenceStore } from './preferences/typed';
import { createBrowserPush } from './push/browser';
import { createBrowserSecretStore } from './secrets/browser';
import { createBrowserTracker } from './tracker/browser';
import type { Platform } from './types';

/** Everything the app needs of the phone, as a browser page can offer it; installs `window.dravenkaDevice`. */
export function createBrowserPlatform(): Platform {
  const secrets = createBrowserSecretStore();
  const tracker = createBrowserTracker();
  const push = createBrowserPush();
  const app = createBrowserApp({ onExit: () => tracker.halt() });
  window.dravenkaDevice = createDeviceHook(app, push, tracker);
  return {
    preferences: createPreferenceStore(localStorageRawStore(), secrets),
    secrets,
    packageInfo: createBrowserPackageInfo(),
    launcher: createBrowserLauncher({ ownPackage: WEB_PACKAGE_INFO.packageName }),
    device: createBrowserDevice(),
    clipboard: createBrowserClipboard(),
    app,
    permissions: createBrowserPermissions(),
    push,
    tracker,
  };
}
