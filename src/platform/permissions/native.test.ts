/*
 * Checks how plugin answers become the app's permission statuses, with the Capacitor plugins and
 * the background tracker mocked. In-use permission comes from the geolocation plugin as a pair of
 * states, and permission at all times from the tracker as a number that is either resolved or
 * rejected. The platform is switched through `h`, since it changes both the meaning of a refusal
 * and whether the settings open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  platform: 'android',
  check: vi.fn(),
  request: vi.fn(),
  openUrl: vi.fn(async () => ({ completed: true })),
  trackerRequest: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => h.platform } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: h.check, requestPermissions: h.request } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: h.openUrl } }));
// The service imports the tracker dynamically and takes its `default` export, so the mock needs
// that shape.
vi.mock('@transistorsoft/capacitor-background-geolocation', () => ({ default: { requestPermission: h.trackerRequest } }));

const { createNativePermissions, LOCATION_SETTINGS_ACTION } = await import('./native');

beforeEach(() => {
  h.platform = 'android';
  vi.clearAllMocks();
});

describe('native location permission', () => {
  // Either kind of location being granted is enough, so precise `denied` with approximate
  // `granted` is granted. Otherwise the precise state decides, and `denied` is final on Android
  // but a plain refusal on iOS.
  it.each([
    ['granted', 'denied', 'android', 'granted'],
    ['denied', 'granted', 'android', 'granted'],
    ['prompt', 'prompt', 'android', 'undetermined'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'android', 'denied'],
    ['denied', 'denied', 'android', 'permanentlyDenied'],
    ['denied', 'denied', 'ios', 'denied'],
  ] as const)('precise %s, approximate %s on %s is %s', async (location, coarseLocation, platform, status) => {
    h.platform = platform;
    h.check.mockResolvedValue({ location, coarseLocation });
    // Check and request get the same answer because both must translate it in the same way.
    h.request.mockResolvedValue({ location, coarseLocation });
    const p = createNativePermissions();
    expect(await p.locationStatus()).toBe(status);
    expect(await p.requestLocation()).toBe(status);
  });

  it('requests the whole location group', async () => {
    h.request.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    await createNativePermissions().requestLocation();
    expect(h.request).toHaveBeenCalledWith({ permissions: ['location', 'coarseLocation'] });
  });

  it('opens the location-source settings on Android only', async () => {
    await createNativePermissions().openLocationSettings();
    expect(h.openUrl).toHaveBeenCalledWith({ url: LOCATION_SETTINGS_ACTION });
    expect(LOCATION_SETTINGS_ACTION).toBe('android.settings.LOCATION_SOURCE_SETTINGS');
    h.platform = 'ios';
    await createNativePermissions().openLocationSettings();
    // Still one call, the one made on Android: on iOS the method returns before reaching the
    // launcher.
    expect(h.openUrl).toHaveBeenCalledTimes(1);
  });
});

describe('native permission to use the location at all times', () => {
  // A rejected number is an answer, not a failure: code 4 arrives by rejection and still means
  // `limited`.
  it.each([
    ['always', 'resolves', 3, 'granted'],
    ['only while in use', 'rejects', 4, 'limited'],
    ['refused', 'rejects', 2, 'denied'],
    ['refused for good', 'rejects', 5, 'permanentlyDenied'],
    ['restricted', 'rejects', 1, 'restricted'],
  ] as const)('%s: the tracker %s with %i, which is %s', async (_name, how, code, status) => {
    if (how === 'resolves') h.trackerRequest.mockResolvedValue(code);
    else h.trackerRequest.mockRejectedValue(code);
    expect(await createNativePermissions().requestBackgroundLocation()).toBe(status);
  });

  it('a failure that is no status counts as refused', async () => {
    // An `Error` is not a number, so it skips the code table and becomes `denied` instead of
    // reaching the caller.
    h.trackerRequest.mockRejectedValue(new Error('not configured'));
    expect(await createNativePermissions().requestBackgroundLocation()).toBe('denied');
  });
});
