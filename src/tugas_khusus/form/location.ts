import { debug } from '../../config';
import type { BackgroundTracker, TrackerConfig, TrackerLocation, Unsubscribe } from '../../platform';
import { MOCK_LOCATION_TEXT } from '../../session/trackerSettings';

export { MOCK_LOCATION_TEXT };

export interface LocationServiceDeps {
  tracker: () => BackgroundTracker;
  /** The module's tracker settings, with the login token as stored now. */
  settings: () => Promise<TrackerConfig>;
  /** Resolves once the toast is on screen. */
  toastInfo: (text: string) => Promise<void>;
  exit: () => Promise<void>;
}

/** The module's tracker helper: configure and start the one tracker, and the mock-location test. */
export function createLocationService(deps: LocationServiceDeps) {
  return {
    /** Hands the settings over; once ready, starts tracking when stopped and asks for one fix. Does not wait for the tracker. */
    async runLocation(): Promise<void> {
      try {
        const settings = await deps.settings();
        const tracker = deps.tracker();
        void tracker.ready(settings).then(
          (state) => {
            if (state.enabled !== true) tracker.start().catch((e: unknown) => debug(e));
            tracker.getCurrentPosition({ samples: 1 }).catch((e: unknown) => debug(e));
          },
          (e: unknown) => debug(e),
        );
      } catch (e) {
        debug(e);
      }
    },

    /** A fix the platform flagged as mock stops tracking; with `warn` the user is told and the app closes. */
    async cekMockApp(fix: TrackerLocation, warn: boolean): Promise<void> {
      try {
        const mocked = 'mock' in fix;
        debug(fix);
        debug(mocked ? fix.mock : null);
        if (!mocked) return;
        debug('Mock Location');
        await deps
          .tracker()
          .stop()
          .catch((e: unknown) => debug(e));
        if (warn) {
          // The warning has to be on screen before the app goes.
          await deps.toastInfo(MOCK_LOCATION_TEXT);
          await deps.exit();
        }
      } catch (e) {
        debug(e);
      }
    },
  };
}

export type LocationService = ReturnType<typeof createLocationService>;

/**
 * The report form's device location: each refresh locks the panel for one second and keeps the
 * first fix that arrives after it started; the form's first fix is tested for a mock location.
 */
export class FormLocationState {
  location: TrackerLocation | null = null;
  freshFix: TrackerLocation | null = null;
  loadingLocation = false;
  firstFix = true;
  private unsubscribe: Unsubscribe | null = null;
  private closed = false;

  constructor(
    private readonly service: LocationService,
    private readonly tracker: () => BackgroundTracker,
    private readonly changed: () => void,
    private readonly lockMs = 1000,
  ) {}

  async initLokasi(): Promise<void> {
    if (this.closed || this.loadingLocation) return;
    this.loadingLocation = true;
    this.freshFix = null;
    this.changed();
    void this.service.runLocation();
    this.unsubscribe ??= this.tracker().onLocation((fix) => this.onFix(fix));
    await new Promise((r) => setTimeout(r, this.lockMs));
    if (this.closed) return;
    this.loadingLocation = false;
    this.changed();
  }

  private onFix(fix: TrackerLocation): void {
    if (this.closed) return;
    if (this.firstFix) {
      try {
        void this.service.cekMockApp(fix, true);
      } catch {
        // The test's own failure leaves the fix as it is.
      }
      this.firstFix = false;
    }
    if (this.freshFix !== null) return;
    this.location = fix;
    this.freshFix = fix;
    this.changed();
  }

  /** The form has gone: later fixes are not heard; tracking itself goes on. */
  close(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
