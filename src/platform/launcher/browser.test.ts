/*
 * Drives the browser launcher with mocks for `open` and `navigate`, so no tab opens and no page is
 * left. One table of links serves two tests: `openUrl` must take the listed route, and `canOpen`
 * must give the matching yes or no without touching either mock.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserLauncher } from './browser';

function setup() {
  const open = vi.fn();
  const navigate = vi.fn();
  return { open, navigate, launcher: createBrowserLauncher({ open, navigate, ownPackage: 'id.dravenka.nusantara' }) };
}

describe('browser launcher', () => {
  const links: [url: string, how: 'tab' | 'navigate' | 'refused'][] = [
    ['https://example.test/a?b=1', 'tab'],
    ['HTTP://EXAMPLE.TEST/', 'tab'],
    ['tel:+62811111', 'navigate'],
    ['sms:+62811111?body=halo', 'navigate'],
    ['mailto:a@b.test', 'navigate'],
    ['geo:-2.9,104.7', 'navigate'],
    ['whatsapp://send?phone=62811', 'navigate'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['blob:https://x/1', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ];
  it.each(links)('%s → %s', async (url, how) => {
    const { open, navigate, launcher } = setup();
    expect(await launcher.openUrl(url)).toBe(how !== 'refused');
    expect(open).toHaveBeenCalledTimes(how === 'tab' ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(how === 'navigate' ? 1 : 0);
    if (how === 'tab') expect(open).toHaveBeenCalledWith(url);
    if (how === 'navigate') expect(navigate).toHaveBeenCalledWith(url);
  });

  it.each(links)('%s can be opened: %s', async (url, how) => {
    const { open, navigate, launcher } = setup();
    expect(await launcher.canOpen(url)).toBe(how !== 'refused');
    expect(open).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('takes no link of a scheme whose app is gone, and records the links it handed on', async () => {
    const { navigate, launcher } = setup();
    expect(await launcher.openUrl('tel:%2B62811')).toBe(true);
    // Scheme names are lower-cased on the way in, so `WhatsApp` blocks `whatsapp:` links and
    // leaves `tel:` alone.
    launcher.uninstall(['WhatsApp']);
    expect(await launcher.canOpen('whatsapp://send?phone=62811')).toBe(false);
    expect(await launcher.openUrl('whatsapp://send?phone=62811')).toBe(false);
    expect(await launcher.canOpen('tel:62811')).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The refused link and the `canOpen` queries leave no record, and `%2B` stays undecoded.
    expect(launcher.opened()).toEqual(['tel:%2B62811']);
  });

  // The App Store page needs an `iosId` and an empty `androidId`; with neither id, `ownPackage` is
  // shown. Encoding keeps `a&b=c` a single query value.
  const stores: [ids: { androidId: string; iosId: string }, url: string][] = [
    [{ androidId: 'id.other.app', iosId: '123' }, 'https://play.google.com/store/apps/details?id=id.other.app'],
    [{ androidId: '', iosId: '' }, 'https://play.google.com/store/apps/details?id=id.dravenka.nusantara'],
    [{ androidId: '', iosId: '123' }, 'https://apps.apple.com/app/id123'],
    [{ androidId: 'a&b=c', iosId: '' }, 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
  ];
  it.each(stores)('store page for %o is %s', async (ids, url) => {
    const { open, launcher } = setup();
    expect(await launcher.openStorePage(ids)).toBe(true);
    expect(open).toHaveBeenCalledWith(url);
  });
});
