/*
 * Checks how the app acts on settings it gets from the server: a redirect page, an update screen
 * and the information text at login. Each test seeds its settings before `page.goto`, because the
 * app acts on them as it starts. Outside addresses are answered by stub routes, so no test depends
 * on the network. Where nothing should appear, the test first waits for the login screen and then
 * a little longer before it counts.
 */
import { expect, screen, test } from './support';

/**
 * Tests name only the keys they care about. The first one gives just the status and still expects
 * an address in the frame.
 */
const redirect = (values: Record<string, string>) => ({ state: { settings: { redirect: values } } });

test.describe('server settings check', () => {
  test('"YA" redirect replaces the screen with the redirect page', async ({ page, backend }) => {
    await backend.seed(redirect({ redirect_status_varnu: 'YA' }));
    await page.goto('/');
    const frame = page.locator('.redirect-page iframe');
    await expect(frame).toHaveAttribute('src', 'http://127.0.0.1:8787/web/pengalihan.html');
    await expect(page.locator('.login-page')).toHaveCount(0);
  });

  test('a redirect link that is not a web address opens nothing', async ({ page, backend }) => {
    await backend.seed(redirect({ redirect_status_varnu: 'YA', redirect_link_varnu: 'javascript:alert(1)' }));
    await page.goto('/');
    // The redirect page itself still appears; only the frame is withheld, because the link's
    // scheme is not one for web pages.
    await expect(page.locator('.redirect-page')).toHaveCount(1);
    await expect(page.locator('.redirect-page iframe')).toHaveCount(0);
  });

  test('"ya" in lower case and an equal build change nothing', async ({ page, backend }) => {
    // The update switch is on here, so only the build number holds the update screen back: 32 is
    // equal, while 33 in the next test counts as newer.
    await backend.seed(redirect({ redirect_status_varnu: 'ya', update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '32' }));
    await page.goto('/');
    await expect(screen(page).getByText('Masuk', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('.redirect-page')).toHaveCount(0);
    await expect(page.getByText('Update App')).toHaveCount(0);
  });

  test('a newer build pushes "Update App"; the button opens the download link; back returns', async ({ page, backend }) => {
    await backend.seed(
      redirect({ update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '33', link_aplikasi_varnu: 'https://unduh.example.test/app.apk' }),
    );
    await page.goto('/');
    const s = screen(page);
    await expect(s.getByText('Update App')).toBeVisible();
    await expect(
      s.getByText('Versi terbaru aplikasi tersedia, harap unduh sekarang untuk melanjutkan menggunakan aplikasi !!'),
    ).toBeVisible();
    // The route is set on the context because the link opens in a new page, which a route on
    // `page` would not cover.
    await page.context().route('https://unduh.example.test/**', (r) => r.fulfill({ body: 'apk' }));
    const popup = page.waitForEvent('popup');
    await s.getByRole('button', { name: 'Unduh Aplikasi Terbaru' }).click();
    const opened = await popup;
    // A popup can be reported before it has reached its address, so the URL is read only after
    // loading.
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://unduh.example.test/app.apk');
    await s.locator('ion-back-button').click();
    await expect(screen(page).getByText('Masuk', { exact: true })).toBeVisible();
  });

  test('without a download link the button opens the store page', async ({ page, backend }) => {
    await backend.seed(redirect({ update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '40' }));
    await page.goto('/');
    const s = screen(page);
    await page.context().route('https://play.google.com/**', (r) => r.fulfill({ body: 'store' }));
    const popup = page.waitForEvent('popup');
    await s.getByRole('button', { name: 'Unduh Aplikasi Terbaru' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    // Only the app's id is compared, which leaves the rest of the store address free to vary.
    expect(opened.url()).toContain('id=id.dravenka.nusantara');
  });

  test('a build number that is not a plain decimal shows nothing', async ({ page, backend }) => {
    // A lenient parse would read 33 from this text and offer an update, so the whole value has to
    // be digits.
    await backend.seed(redirect({ update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '33abc' }));
    await page.goto('/');
    await expect(screen(page).getByText('Masuk', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByText('Update App')).toHaveCount(0);
  });
});

test('the information text is shown sanitised: no script, handler or script link runs', async ({ page, backend }) => {
  // Each of the three ways in would set a different number, so a failure tells which one ran: 1
  // for the image's error handler, 2 for the script, 3 for the link.
  await backend.seed({
    state: {
      settings: {
        info_login:
          '<p>Info <b>penting</b></p><img src="/nope.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
          '<a id="bad" href="javascript:window.__pwned=3">klik</a> <a id="good" href="https://info.example.test/">panduan</a>',
      },
    },
  });
  await page.context().route('https://info.example.test/**', (r) => r.fulfill({ body: 'info' }));
  await page.goto('/');
  const info = screen(page).locator('.login-info');
  await expect(info).toContainText('Info penting');
  await expect(info.locator('script')).toHaveCount(0);
  await expect(info.locator('[onerror]')).toHaveCount(0);
  await info.getByText('klik').click();
  // Listening starts only after the first link was tapped, so the popup awaited here belongs to
  // the ordinary link.
  const popup = page.waitForEvent('popup');
  await info.getByText('panduan').click();
  await (await popup).waitForLoadState();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
