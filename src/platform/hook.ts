import type { BrowserApp } from './app/browser';
import type { BrowserLauncher } from './launcher/browser';
import type { BrowserPush } from './push/browser';
import type { BrowserShare } from './share/browser';
import type { BrowserTracker } from './tracker/browser';
import type { DeviceHook } from './types';

/**
 * Only declares the type; assigning the hook to the window is left to the caller.
 */
declare global {
  interface Window {
    /** The browser build's stand-in for the phone, driven by the end-to-end tests. */
    dravenkaDevice?: DeviceHook;
  }
}

export function createDeviceHook(
  app: BrowserApp,
  push: BrowserPush,
  tracker: BrowserTracker,
  share?: BrowserShare,
  launcher?: BrowserLauncher,
): DeviceHook {
  return {
    pressBack: () => app.pressBack(),
    push: {
      deliver: (kind, message) => push.deliver(kind, message),
      topics: () => push.topics(),
      token: () => push.token(),
    },
    tracker: {
      config: () => tracker.config(),
      state: () => tracker.state(),
      emit: (location) => tracker.emit(location),
      heartbeat: () => tracker.heartbeat(),
      runHeadless: (event) => tracker.runHeadless(event),
      uploads: () => tracker.uploads(),
    },
    shared: () => share?.shared() ?? [],
    launcher: {
      opened: () => launcher?.opened() ?? [],
      // Does nothing when no launcher was passed.
      uninstall: (schemes) => launcher?.uninstall(schemes),
    },
    closed: () => app.closed(),
  };
}
