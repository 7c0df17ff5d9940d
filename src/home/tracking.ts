import { config, debug } from '../config';
import { platform, type TrackerConfig, type TrackerLocation } from '../platform';
import { MOCK_LOCATION_TEXT, trackerSettings } from '../session/trackerSettings';
import { ToastInfo } from '../ui/overlays';

/** A dialog of the permission check; resolves with the text of the action taken, or null when closed otherwise. */
export interface DialogRequest {
  header: string;
  message: string;
  actions: string[];
  /** A tap outside or the back key closes it. */
  dismissible: boolean;
}
export type ShowDialog = (request: DialogRequest) => Promise<string | null>;

export { MOCK_LOCATION_TEXT };

const RATIONALE_TITLE = "Allow this app to access this device's location even when the app is closed or not in use";

/** The hub's tracker settings: the shared ones and the texts of the service's permission prompts. */
export async function trackerConfig(): Promise<TrackerConfig> {
  return {
    ...(await trackerSettings()),
    backgroundPermissionRationale: {
      title: RATIONALE_TITLE,
      message: 'This app collects location data to enable recording your trips to work and calculate distance-travelled',
      positiveAction: 'Change to Allow all the time',
      negativeAction: 'Cancel',
    },
    locationAuthorizationAlert: {
      instructions: RATIONALE_TITLE,
      cancelButton: 'Cancel',
      settingsButton: 'Settings',
    },
  };
}

/** Asks for the location permission where it is missing; tracking starts once it is granted. */
export async function getPermision(showDialog: ShowDialog): Promise<void> {
  const permissions = platform().permissions;
  if ((await permissions.locationStatus()) === 'granted') {
    void connect();
    return;
  }
  const header = config.app_name + " need you're location";
  const ok = await showDialog({
    header,
    message:
      'This app collects location data to enable feature history location from your account even when the app is closed or not in use.',
    actions: ['OK'],
    dismissible: false,
  });
  // Only "OK" closes it; anything else means the shell went away meanwhile.
  if (ok !== 'OK') return;
  await permissions.requestLocation();
  if ((await permissions.locationStatus()) === 'granted') {
    void connect();
    return;
  }
  const choice = await showDialog({
    header,
    message:
      "please allow the permission of location to use main feature this application, you can't send report and can't use history of location until you always allow location permissions",
    actions: ['Settings'],
    dismissible: true,
  });
  if (choice === 'Settings') await permissions.openLocationSettings();
}

// The listeners stay for the life of the app; a second shell start must not add a second pair,
// or one mock fix would warn, stop and close as many times as the shell was opened.
const listening = new WeakSet<object>();

/** Configures the background tracker, starts it when stopped, and asks for one fix. */
export async function connect(): Promise<void> {
  try {
    const tracker = platform().tracker;
    if (!listening.has(tracker)) {
      listening.add(tracker);
      tracker.onLocation(
        (location) => {
          debug('[location] ' + JSON.stringify(location));
          void sendServer(location).catch(() => undefined);
        },
        (error) => debug('[location] ERROR: ' + String(error)),
      );
      tracker.onHeartbeat((event) => debug('[heartbeat] ' + JSON.stringify(event)));
    }
    const settings = await trackerConfig();
    const state = await tracker.ready(settings);
    debug('[ready] enabled: ' + String(state.enabled));
    if (!state.enabled) tracker.start().catch((e: unknown) => debug(e));
    tracker.getCurrentPosition({ samples: 1 }).catch((e: unknown) => debug(e));
  } catch (e) {
    debug(e);
  }
}

/** The guard against mock locations while the app is open: warn, stop tracking, close the app. */
export async function sendServer(location: TrackerLocation): Promise<void> {
  try {
    const mocked = typeof location === 'object' && location !== null && 'mock' in location;
    debug('[sendServer] ' + JSON.stringify(location) + ' mock: ' + String(mocked ? location.mock : null));
    if (!mocked) return;
    debug('Mock Location');
    const p = platform();
    p.tracker.stop().catch((e: unknown) => debug(e));
    // The warning has to be on screen before the app goes.
    await ToastInfo.info(MOCK_LOCATION_TEXT);
    await p.app.exit();
  } catch (e) {
    debug(e);
  }
}
