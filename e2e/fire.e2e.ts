/*
 * Tests the fire report form, the two report lists and the feedback form in a browser, against a
 * back end that logs each request and can be told to fail. The form helpers open a tile, wait for
 * the location card and fill the fields; the tests then submit and compare the logged parts with
 * the shared location constants. The location has to be captured before a submit that should
 * succeed, since it goes out with the text. List tests scroll or pull to refresh and check both
 * the cards shown and the pages asked for. Faults are set just before the request they are meant
 * for.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { cardLocated, countAppearances, expect, expectViewerPhoto, loginAs, screen, test, toasts } from './support';

/**
 * Resolved against this module, so the fixture is found whatever directory the run starts from.
 */
const PHOTO = new URL('./fixtures/kebakaran.jpg', import.meta.url);
/**
 * Read once when the module loads; its length is the upper bound for the recompressed upload.
 */
const PHOTO_BYTES = readFileSync(PHOTO);
/**
 * The same string has to appear on the location card and go out as lokasi_alamat, so both checks
 * share it.
 */
const ADDRESS = 'Indonesia, Riau, Kota Pekanbaru, Tampan, Simpang Baru, Jalan HR Soebrantas, 12, 28293 (Kantor Camat Tampan)';
/**
 * Kept as ordered pairs because the sent fields are compared as an array: a part in another place
 * fails the test just as a wrong value does. The coordinates are text, exactly as they go into the
 * request.
 */
const LOCATION_PARTS: [string, string][] = [
  ['lat', '0.5071'],
  ['lon', '101.4478'],
  ['lokasi_provinsi', 'Riau'],
  ['lokasi_kota', 'Kota Pekanbaru'],
  ['lokasi_kecamatan', 'Tampan'],
  ['lokasi_kelurahan', 'Simpang Baru'],
  ['lokasi_alamat', ADDRESS],
];

/**
 * Logs in first and returns right after the click, so callers still have to wait for something on
 * the opened page.
 */
async function openTile(page: Page, label: string) {
  await loginAs(page);
  await screen(page).locator('.service-tile', { hasText: label }).click();
}

/**
 * Combines both locators on one element, so another toast showing at the same moment does not
 * count. The message has to match to the letter, double spaces included.
 */
const toast = (page: Page, message: string) => toasts(page).and(page.locator(`[message="${message}"]`));

/** The card has captured the test's position and shows it with its address. */
async function located(page: Page) {
  const card = await cardLocated(page);
  await expect(card.locator('.location-card-latlon')).toHaveText('0.5071,101.4478');
  await expect(card.locator('.location-card-address')).toHaveText(ADDRESS);
}

async function takePhoto(page: Page, button: 'Add Photo' | 'thumbnail' = 'Add Photo') {
  // The chooser event is awaited only after the click but listened for before it, since it can
  // fire as soon as the button is pressed.
  const chooser = page.waitForEvent('filechooser');
  if (button === 'Add Photo') await screen(page).getByRole('button', { name: 'Add Photo' }).click();
  else await screen(page).locator('.lapor-thumb').click();
  await (await chooser).setFiles(PHOTO.pathname);
  await expect(screen(page).locator('.lapor-thumb')).toBeVisible();
}

/**
 * Leaves the location out: callers await the located card first, because a submit without a
 * position is refused.
 */
async function fillFireReport(page: Page, text: string) {
  const s = screen(page);
  await s.locator('.lapor-level', { hasText: 'HIGH' }).click();
  await s.getByPlaceholder('Keterangan').fill(text);
  await takePhoto(page);
}

test.describe('fire report', () => {
  test('a full report sends every part in order and a smaller JPEG, then closes', async ({ page, backend }) => {
    await openTile(page, 'Lapor Kebakaran');
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Lapor Kebakaran');
    await located(page);
    await fillFireReport(page, 'Api di lahan gambut dekat sekolah');
    await expect(s.locator('.lapor-level[data-selected="true"]')).toHaveText('HIGH');
    await s.getByRole('button', { name: 'Submit' }).click();

    await expect(toast(page, 'Berhasil Kirim Laporan Kebakaran')).toHaveAttribute('data-kind', 'success');
    // Asks that the form is no longer the shown page, then that the hub's tiles are back. The
    // toast alone would not prove that the form had closed.
    await expect(page.locator('.lapor-kebakaran-page:not(.ion-page-hidden)')).toHaveCount(0);
    await expect(screen(page).locator('.service-tile').first()).toBeVisible();

    const [sent] = await backend.log({ path: '/api/lapor/kebakaran', method: 'POST' });
    // The order is level, description, then the seven location parts, with the photo listed apart
    // under files.
    expect(sent.fields).toEqual([['flag', 'HIGH'], ['keterangan', 'Api di lahan gambut dekat sekolah'], ...LOCATION_PARTS]);
    expect(sent.headers.authorization).toMatch(/^[0-9a-f]+$/);
    expect(sent.files).toHaveLength(1);
    const [file] = sent.files;
    expect([file.field, file.filename, file.mimeType]).toEqual(['foto', 'uploadfile.jpg', 'application/octet-stream']);
    const bytes = await backend.file(file.name);
    expect(bytes.length).toBeLessThan(PHOTO_BYTES.length);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // It decodes, at the recompressor's minimum size (2000 × 1500 → 1920 × 1440).
    const size = await page.evaluate(async (b64) => {
      const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
      const bmp = await createImageBitmap(blob);
      return [bmp.width, bmp.height];
    }, Buffer.from(bytes).toString('base64'));
    expect(size).toEqual([1920, 1440]);
  });

  test('validation: description, missing location, missing photo', async ({ page, backend, context }) => {
    // Should the refusal not come at once, the card only ends after its three 7-second tiers.
    test.setTimeout(120_000);
    // Refused from the start: had the page ever had a fix (the tracker's, say), the browser would
    // still hand that out as the last known position.
    await context.clearPermissions();
    await loginAs(page);
    // The hub asks for the permission first; the browser refuses it and the second dialog is closed.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Settings' }).click();
    // The dialogs have to be gone before the tile is clicked, since an open alert would take the
    // click.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate(() => window.dravenkaDevice!.tracker.config())).toBeNull();
    await screen(page).locator('.service-tile', { hasText: 'Lapor Kebakaran' }).click();
    const s = screen(page);
    const field = s.getByPlaceholder('Keterangan');
    const message = s.locator('.keterangan-error');
    // The message is already there before anything is typed, so an untouched form counts as
    // invalid.
    await expect(message).toHaveText('Keterangan wajib di isi ');
    // Three characters are still refused and four are accepted further down, which fixes the
    // limit: the length must be greater than 3.
    await field.fill('abc');
    await expect(message).toHaveText('Keterangan harus lebih dari 3 karakter');
    // Counting starts before the first submit and runs through all three refusals. A dialog that
    // opened and closed between two checks would still be counted, where a plain visibility check
    // would miss it.
    const dialogs = await countAppearances(page, '.progress-dialog.loading-dialog');
    await s.getByRole('button', { name: 'Submit' }).click();
    await page.waitForTimeout(300);
    expect(await dialogs()).toBe(0);
    await field.fill('abcd');
    await expect(message).toHaveCount(0);

    // Location refused: the card ends failed and the holder is empty.
    await expect(s.locator('[data-body="failed"]')).toBeVisible({ timeout: 30_000 });
    // Description, location and photo are checked in that order. The test puts right one thing at
    // a time, so each submit reaches the next refusal; here the text is valid and the location is
    // missing.
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Anda wajib  mengirimkan Lokasi terkini')).toHaveAttribute('data-kind', 'error');

    await context.grantPermissions(['geolocation']);
    // The card has already ended as failed, so after the permission is granted the test starts a
    // new capture with the button.
    await s.getByRole('button', { name: 'Refresh Lokasi' }).click();
    await located(page);
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Mohon Unggah Foto')).toHaveAttribute('data-kind', 'error');
    // None of the three checks ever put the progress dialog up.
    expect(await dialogs()).toBe(0);
    // An empty log shows that the checks run before any request is made.
    expect(await backend.log({ path: '/api/lapor/kebakaran', method: 'POST' })).toEqual([]);
  });

  test('a 500 answer and a refusal keep the form filled; the refusal shows the red toast', async ({ page, backend }) => {
    await openTile(page, 'Lapor Kebakaran');
    await located(page);
    await fillFireReport(page, 'Asap tebal di kebun sawit');
    const s = screen(page);

    // Used up by a single request, so the next submit meets the refusal set below and not a second
    // 500.
    await backend.fault({ method: 'POST', path: '/api/lapor/kebakaran', status: 500, times: 1 });
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Server Timeout')).toHaveCount(1);
    // The dialog has to be gone before the second submit, as it would cover the button.
    await expect(page.locator('.progress-dialog.loading-dialog').getByText('Please Wait ...')).toBeHidden();

    // No HTTP status is given, so the refusal lies in the body's statusCode. The toast expected
    // for it carries the form's own wording, not the 'Ditolak' of the answer.
    await backend.fault({
      method: 'POST',
      path: '/api/lapor/kebakaran',
      body: { statusCode: 400, message: 'Ditolak', values: null },
      times: 1,
    });
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Gagal Kirim Laporan Kebakaran')).toHaveAttribute('data-kind', 'error');

    await expect(s.getByPlaceholder('Keterangan')).toHaveValue('Asap tebal di kebun sawit');
    await expect(s.locator('.lapor-level[data-selected="true"]')).toHaveText('HIGH');
    await expect(s.locator('.lapor-thumb')).toBeVisible();
    // Two submits, two requests: neither the error nor the refusal led to an automatic repeat.
    expect(await backend.log({ path: '/api/lapor/kebakaran', method: 'POST' })).toHaveLength(2);
  });

  test('Cancel during the upload ends it and keeps the form', async ({ page, backend }) => {
    await openTile(page, 'Lapor Kebakaran');
    await located(page);
    await fillFireReport(page, 'Titik api baru di tepi sungai');
    // Ten seconds keep the upload open long enough for the back key and Cancel to be tried while
    // it runs.
    await backend.fault({ method: 'POST', path: '/api/lapor/kebakaran', delayMs: 10_000, times: 1 });
    const s = screen(page);
    await s.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.locator('.progress-dialog.loading-dialog');
    await expect(dialog.getByText('Please Wait ...')).toBeVisible();
    // The back key does nothing while the dialog is open.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await expect(dialog.getByText('Please Wait ...')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page, 'Permintaan di Batalkan')).toHaveCount(1);
    await expect(page.locator('.progress-dialog.loading-dialog').getByText('Please Wait ...')).toBeHidden();
    await expect(s.getByPlaceholder('Keterangan')).toHaveValue('Titik api baru di tepi sungai');
    // The page must still exist, so neither the back key pressed earlier nor Cancel has closed the
    // form.
    await expect(page.locator('.lapor-kebakaran-page')).toHaveCount(1);
  });

  test('the photo can be removed and taken again', async ({ page }) => {
    await openTile(page, 'Lapor Kebakaran');
    const s = screen(page);
    await takePhoto(page);
    // The button and the thumbnail stand in for each other: a form with a photo offers no second
    // one, and removing the photo brings the button back.
    await expect(s.getByRole('button', { name: 'Add Photo' })).toHaveCount(0);
    await s.getByRole('button', { name: 'Hapus Foto' }).click();
    await expect(s.locator('.lapor-thumb')).toHaveCount(0);
    await expect(s.getByRole('button', { name: 'Add Photo' })).toBeVisible();
  });
});

async function scrollToEnd(page: Page) {
  await screen(page)
    .locator('ion-content.report-list-content')
    .evaluate(async (c) => {
      // ion-content scrolls an inner element that it hands out through an asynchronous method;
      // setting scrollTop on the host would move nothing. The browser limits scrollTop to the
      // largest possible offset, so scrollHeight reaches the end.
      const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
}

/** What the pull gesture ends in: the refresher's refresh event. */
async function pullToRefresh(page: Page) {
  // The event carries a complete function that does nothing, because a handler for ionRefresh
  // normally calls it to close the refresher.
  await screen(page)
    .locator('ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

test.describe('report lists', () => {
  test('fire reports page by page, and one opens with photo, position and share', async ({ page, backend }) => {
    await loginAs(page);
    await page.goto('/kebakaran');
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Laporan Kebakaran 24 Jam Terakhir');
    await expect(s.locator('.report-card')).toHaveCount(10);
    await scrollToEnd(page);
    // The second page brings only two more reports: 10 + 2 = 12.
    await expect(s.locator('.report-card')).toHaveCount(12);
    // An empty page ends the list: a further scroll asks for nothing.
    const pages = async () =>
      (await backend.log({ path: '/api/kebakaran/list', method: 'GET' })).map((r) => [r.query.page, r.query.per_page]);
    await scrollToEnd(page);
    // The third request is the one that comes back empty. It must be logged before the extra
    // scroll, which then tests the ended list.
    await expect.poll(async () => (await pages()).length).toBe(3);
    // Moves up first because setting scrollTop to the value it already has raises no scroll event,
    // and the second trip to the end would then test nothing.
    await page.mouse.wheel(0, -200);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(await pages()).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);

    const first = s.locator('.report-card').first();
    await expect(first.locator('.report-card-flag')).toHaveText('MEDIUM');
    await first.click();
    // Locators are resolved at each use, so after the click this finds the detail page. From here
    // on, s would no longer stand for the list either.
    const d = screen(page);
    await expect(d.locator('ion-title')).toHaveText('Detail');
    await expect(d.getByText('Dari : Relawan Demo')).toBeVisible();
    await expect(d.locator('.report-detail-chip')).toHaveText('MEDIUM');
    // The page shows the position as -0.5, 101.0 while the shared link carries -0.50,101. The two
    // are formatted separately, so a change to one must not be copied to the other.
    await expect(d.locator('.report-detail-position')).toHaveText(/-0\.5, 101\.0/);
    await d.getByRole('button', { name: 'Bagikan' }).click();
    const shared = await page.evaluate(() => window.dravenkaDevice!.shared());
    expect(shared).toHaveLength(1);
    expect(shared[0].subject).toBe('Laporan Kebakaran : MEDIUM');
    // Anchored at both ends, so line breaks and spaces count as part of the shared text. The port
    // is left open because it can differ between runs.
    expect(shared[0].text).toMatch(
      /^Laporan Kebarakan : MEDIUM\n\nhttp:\/\/127\.0\.0\.1:\d+\/uploads\/lahan-terbakar\.jpg\n\n\nLaporan kebakaran 1: .* \n\n https:\/\/maps\.google\.com\/maps\?q=-0\.50,101$/,
    );

    await d.locator('.report-detail-photo').click();
    await expectViewerPhoto(page, 'lahan-terbakar.jpg');
  });

  test('near-hotspot reports page by page, and one opens without a share action', async ({ page }) => {
    await loginAs(page);
    await page.goto('/lapor-dari-hotspot');
    const s = screen(page);
    await expect(s.locator('.report-card')).toHaveCount(10);
    await scrollToEnd(page);
    await expect(s.locator('.report-card')).toHaveCount(12);
    // nth counts from 0, so this is the third card, and the address on its detail page has to name
    // hotspot 3 to show that the right report was opened.
    const third = s.locator('.report-card').nth(2);
    await expect(third).toContainText('350 M dari Titik Hotspot');
    await third.click();
    const d = screen(page);
    await expect(d.locator('ion-title')).toHaveText('Detail');
    await expect(d.getByText('350 M dari Titik Hotspot')).toBeVisible();
    await expect(d.locator('.report-detail-address')).toHaveText(/^Titik hotspot 3, /);
    await expect(d.locator('.report-detail-position')).toHaveText(/1\.23, 101\.53/);
    // Checked only after the title, address and position have appeared, so the missing action is
    // not just a page that has yet to be drawn.
    await expect(d.getByRole('button', { name: 'Bagikan' })).toHaveCount(0);
    await d.locator('.report-detail-photo').click();
    await expectViewerPhoto(page, 'lahan-terbakar.jpg');
  });

  test('a failed first page leaves the empty view, and pull-to-refresh asks for page 1 again', async ({ page, backend }) => {
    await loginAs(page);
    // Set before the page is opened, since opening it asks for page 1. It fails only once, so the
    // pull further down gets a normal answer.
    await backend.fault({ path: '/api/kebakaran/list', status: 503, times: 1 });
    await page.goto('/kebakaran');
    const s = screen(page);
    await expect(toast(page, 'Received invalid status code: 503')).toHaveCount(1);
    await expect(s.getByText('No Result')).toBeVisible();
    await pullToRefresh(page);
    await expect(s.locator('.report-card')).toHaveCount(10);
  });

  test('a page that answers after a pull-to-refresh is not appended to the new list', async ({ page, backend }) => {
    await loginAs(page);
    await page.goto('/kebakaran');
    const s = screen(page);
    await expect(s.locator('.report-card')).toHaveCount(10);
    // Set once page 1 is on screen, so the delayed answer belongs to page 2. The refresh's own
    // request is not held up, because the single use is already spent.
    await backend.fault({ path: '/api/kebakaran/list', delayMs: 2500, times: 1 });
    await scrollToEnd(page);
    // Shows that page 2 is under way before the pull. Without this wait the refresh could come
    // first, and no late answer would be tested.
    await expect(s.locator('.report-list-more')).toHaveCSS('visibility', 'visible');
    await pullToRefresh(page);
    await expect(s.locator('.report-card')).toHaveCount(10);
    // Waits past the 2500 ms delay, so the late page has had time to arrive. Had it been appended,
    // there would be 12 cards instead of 10.
    await page.waitForTimeout(3000);
    await expect(s.locator('.report-card')).toHaveCount(10);
    await expect(s.locator('.report-card').first()).toContainText('Laporan kebakaran 1:');
  });
});

test.describe('feedback', () => {
  test('sends the text and the held location, a refusal shows the red toast', async ({ page, backend }) => {
    await openTile(page, 'Beri Masukan');
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Beri Masukan');
    await expect(s.locator('.keterangan-error')).toHaveText('Keterangan wajib di isi ');
    // The position has to be held before the submit, as the same seven parts go out with the
    // feedback.
    await located(page);
    await s.getByPlaceholder('Isi Masukan').fill('Aplikasi sangat membantu');

    await backend.fault({ method: 'POST', path: '/api/masukan/kirim', body: { statusCode: 400, message: 'x', values: null }, times: 1 });
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Gagal Kirim Masukan')).toHaveAttribute('data-kind', 'error');
    await expect(s.getByPlaceholder('Isi Masukan')).toHaveValue('Aplikasi sangat membantu');

    // Submitted again without touching the form, so the second request also proves that text and
    // location outlived the refusal.
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Terimakasih, Masukan anda sangat berarti')).toHaveAttribute('data-kind', 'success');
    await expect(page.locator('.masukan-page:not(.ion-page-hidden)')).toHaveCount(0);
    await expect(screen(page).locator('.service-tile').first()).toBeVisible();
    const sent = await backend.log({ path: '/api/masukan/kirim', method: 'POST' });
    expect(sent).toHaveLength(2);
    // Index 1 is the accepted request, index 0 the refused one. Feedback has no level and no
    // photo, so the text is followed directly by the location parts.
    expect(sent[1].fields).toEqual([['keterangan', 'Aplikasi sangat membantu'], ...LOCATION_PARTS]);
    expect(sent[1].files).toEqual([]);
  });
});
