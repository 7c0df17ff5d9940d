/*
 * Runs the native launcher against mocked Capacitor plugins whose answers come from the shared
 * object `h`. A test sets the platform and whether the launch completes, then checks which URLs
 * reached `AppLauncher` and whether `Browser.open` served as the fallback. The reset before each
 * test restores Android and a completed launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so the state their factories use has
 * to be created with `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  platform: 'android',
  completed: true,
  openUrl: vi.fn(),
  canOpenUrl: vi.fn(),
  browserOpen: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => h.platform } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: h.openUrl, canOpenUrl: h.canOpenUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: h.browserOpen } }));

/**
 * Loaded after the mocks are registered, so the launcher binds to them and not to the real
 * plugins.
 */
const { createNativeLauncher } = await import('./native');
const launcher = () => createNativeLauncher(async () => 'id.dravenka.nusantara');
/**
 * Lists the URLs tried, including those whose launch did not complete.
 */
const opened = () => h.openUrl.mock.calls.map(([o]) => (o as { url: string }).url);

beforeEach(() => {
  h.platform = 'android';
  vi.clearAllMocks();
  // `h.completed` is read when the launcher calls the mock, so a test may change it after this
  // setup and still affect the result.
  h.openUrl.mockImplementation(async () => ({ completed: h.completed }));
  h.completed = true;
});

describe('native launcher', () => {
  it('opens a link with the app that handles it', async () => {
    expect(await launcher().openUrl('tel:+62811')).toBe(true);
    expect(opened()).toEqual(['tel:+62811']);
    expect(h.browserOpen).not.toHaveBeenCalled();
  });

  it('falls back to the in-app browser for a web link no app took, and reports other links as not opened', async () => {
    h.completed = false;
    expect(await launcher().openUrl('https://x.test/')).toBe(true);
    expect(h.browserOpen).toHaveBeenCalledWith({ url: 'https://x.test/' });
    // Only http and https links have the in-app browser to fall back on; for `whatsapp:` a launch
    // that did not complete is the final answer.
    expect(await launcher().openUrl('whatsapp://send?phone=1')).toBe(false);
  });

  it.each(['com.whatsapp', 'android.settings.SETTINGS', ''])(
    'never hands %j (a package or intent name, no URL) to the launcher',
    async (text) => {
      expect(await launcher().openUrl(text)).toBe(false);
      expect(h.openUrl).not.toHaveBeenCalled();
    },
  );

  // The last two rows show answers that never depend on the system: a web link can be opened even
  // though the mock says false, and a text without a scheme cannot even though it says true. A
  // thrown error counts as no.
  it.each([
    ['sms:081200000110', { value: true }, true],
    ['sms:081200000110', { value: false }, false],
    ['sms:081200000110', new Error('no activity'), false],
    ['https://x.test/', { value: false }, true],
    ['com.android.mms', { value: true }, false],
  ] as const)('asks the system whether %s can be opened (%o → %s)', async (url, answer, expected) => {
    h.canOpenUrl.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await launcher().canOpen(url)).toBe(expected);
    expect(h.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['android', { androidId: 'id.other', iosId: '9' }, true, ['market://details?id=id.other'], null],
    ['android', { androidId: '', iosId: '' }, true, ['market://details?id=id.dravenka.nusantara'], null],
    [
      'android',
      { androidId: 'id.other', iosId: '' },
      false,
      ['market://details?id=id.other'],
      'https://play.google.com/store/apps/details?id=id.other',
    ],
    ['ios', { androidId: 'id.other', iosId: '123' }, true, ['itms-apps://apps.apple.com/app/id123'], null],
    ['ios', { androidId: 'id.other', iosId: '123' }, false, ['itms-apps://apps.apple.com/app/id123'], 'https://apps.apple.com/app/id123'],
  ] as const)('store page on %s for %o (store app opens: %s)', async (platform, ids, completed, urls, fallback) => {
    h.platform = platform;
    h.completed = completed;
    expect(await launcher().openStorePage(ids)).toBe(true);
    expect(opened()).toEqual(urls);
    if (fallback) expect(h.browserOpen).toHaveBeenCalledWith({ url: fallback });
    else expect(h.browserOpen).not.toHaveBeenCalled();
  });

  it('has no store page on iOS without an app id', async () => {
    h.platform = 'ios';
    // The Android id is no substitute on iOS, so the launcher gives up before trying any URL.
    expect(await launcher().openStorePage({ androidId: 'id.other', iosId: '' })).toBe(false);
    expect(h.openUrl).not.toHaveBeenCalled();
  });
});
