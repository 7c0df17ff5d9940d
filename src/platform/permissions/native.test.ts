import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  platform: 'android',
  check: vi.fn(),
  request: vi.fn(),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => h.platform } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: h.check, requestPermissions: h.request } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: h.openUrl } }));

const { createNativePermissions, LOCATION_SETTINGS_ACTION } = await import('./native');

beforeEach(() => {
  h.platform = 'android';
  vi.clearAllMocks();
});

describe('native location permission', () => {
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
    expect(h.openUrl).toHaveBeenCalledTimes(1);
  });
});
