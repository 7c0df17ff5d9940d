import { debug } from '../config';
import { platform } from '../platform';
import type { BackgroundTracker, HeadlessEvent, HeartbeatEvent, TrackerLocation } from '../platform/types';

/**
 * Runs without any screen when the tracker works after the app was closed. It never uploads:
 * the tracker sends each fix itself. It only asks for fresh fixes and stops on a mock one.
 */
export async function headlessTask(event: HeadlessEvent): Promise<void> {
  try {
    debug('[BackgroundGeolocation HeadlessTask] - ' + event.name + ' ' + JSON.stringify(event.params));
    const tracker = platform().tracker;
    switch (event.name) {
      case 'terminate':
        debug('- State: ' + JSON.stringify(event.params));
        return;
      case 'heartbeat':
        await sendFreshFix(tracker, 'heartbeat', () => {
          const fallback = (event.params as HeartbeatEvent).location;
          debug('- heartbeat: ' + JSON.stringify(event.params));
          return fallback;
        });
        return;
      case 'location':
        debug('- Location: ' + JSON.stringify(event.params));
        await sendServer(event.params as TrackerLocation);
        return;
      case 'motionchange':
        await sendFreshFix(tracker, 'motionchange', () => {
          debug('- Location: ' + JSON.stringify(event.params));
          return event.params as TrackerLocation;
        });
        return;
      default:
        return;
    }
  } catch (e) {
    debug(e);
  }
}

/** Asks for a fresh fix; where none comes, the event's own fix (read by `fallback`) goes instead. */
async function sendFreshFix(tracker: BackgroundTracker, eventName: string, fallback: () => TrackerLocation): Promise<void> {
  try {
    await sendServer(await tracker.getCurrentPosition({ samples: 1 }));
  } catch (error) {
    debug('[getCurrentPosition] ERROR: ' + String(error));
    try {
      await sendServer(fallback());
    } catch (e) {
      debug('[' + eventName + '] ERROR: ' + String(e));
    }
  }
}

/** Stops tracking on a mock fix; everything else is the tracker's own upload. Never throws. */
export async function sendServer(location: TrackerLocation): Promise<void> {
  try {
    debug('[sendServer] ' + JSON.stringify(location));
    if (location && typeof location === 'object' && 'mock' in location) {
      debug('Mock Location');
      platform()
        .tracker.stop()
        .catch((e: unknown) => debug(e));
    }
  } catch (e) {
    debug(e);
  }
}
