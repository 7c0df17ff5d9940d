/*
 * Drives the special-task screens in a browser against a controllable back end: index, detail,
 * report page and dashboard preview. Most tests sign in, move through the app as a user does, then
 * compare what is on screen with the requests the back end logged. Logged list requests are told
 * apart by their row window: the index asks for ten rows, the preview for two. Because the log
 * gathers requests from pages lying underneath too, tests clear it before the step they measure.
 * Faults and seeded data must be in place before the request they are meant to change.
 */
import type { Page } from '@playwright/test';

import { applyFilterSheet, expect, home, loginAs, pullDown, screen, scrollContentToEnd, test } from './support';

const LIST = '/api/tugas-khusus/list';
const DETAIL = '/api/tugas-khusus/detail';

// The fixture's dates lie far enough from today that the phone's zone cannot change a task's status.

type Grid = { startRow: number; endRow: number; sortModel: unknown[]; filterModel: Record<string, unknown> };
/**
 * The small part of the back end's control that the request reader needs. A query value may be a
 * list, hence the conversion to a string before it is parsed.
 */
type Backend = { log(f: { path: string }): Promise<{ query: Record<string, string | string[]> }[]> };

/** The grid row requests the back end received, in order. */
async function grids(backend: Backend): Promise<Grid[]> {
  // Each list request carries its grid settings as JSON in the "data" parameter. A logged request
  // without it would make the parse throw, so the helper suits this one path only.
  return (await backend.log({ path: LIST })).map((r) => JSON.parse(String(r.query.data)) as Grid);
}

const cards = (page: Page) => screen(page).locator('.tugas-item');

async function openIndex(page: Page) {
  await loginAs(page);
  await home(page).locator('.services-grid').getByRole('button', { name: 'Tugas Khusus', exact: true }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Tugas Khusus');
}

const scrollToEnd = (page: Page) => scrollContentToEnd(screen(page).locator('ion-content'));
/**
 * The default content is that of the screen on top; the dashboard test passes its own instead.
 */
const pull = (page: Page, content = screen(page).locator('ion-content')) => pullDown(page, content);

test.describe('special-task index', () => {
  test('count from "-" to the total, one request per page at the end, filter chips and their removal', async ({ page, backend }) => {
    await loginAs(page);
    // The preview on the dashboard underneath hears the same events and asks for its own windows.
    await backend.fault({ path: LIST, delayMs: 1500, times: 2 });
    await home(page).locator('.services-grid').getByRole('button', { name: 'Tugas Khusus', exact: true }).click();
    const s = screen(page);
    // The delayed answer gives time to see the dash. The number that follows is the total on the
    // server, 25, although only the first 10 rows have been loaded.
    await expect(s.locator('.module-menu-count')).toHaveText('-');
    await expect(s.locator('.module-menu-count')).toHaveText('25');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('Pendataan Sekat Kanal di Lahan Gambut Desa Tanjung Leban');
    await expect(cards(page).first()).toContainText('Oleh: Posko Induk Riau');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // Resting at the end within the second asks for nothing more.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    const windows = (await grids(backend)).map((g) => [g.startRow, g.endRow]);
    // Both ends of a window are included, so 10 to 19 is the ten rows of page two. Exactly one
    // request may start at row 10.
    expect(windows.filter(([a]) => a === 10)).toEqual([[10, 19]]);
    // The preview asks for two rows at a time: after 0 to 1 its next window is 2 to 3.
    expect(windows).toContainEqual([2, 3]);

    await s.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.locator('ion-modal.module-filter');
    await expect(sheet.getByText('Urutkan')).toBeVisible();
    await expect(sheet.getByText('Waktu')).toBeVisible();
    // Clearing the log through the callback drops the unfiltered 0 to 9 request made on opening,
    // which the search for the filtered one below would otherwise find first.
    await applyFilterSheet(page, ['Terlama', '7 Hari Terakhir'], () => backend.clearLog());
    const chips = s.locator('.module-chip');
    await expect(chips).toHaveText(['Terlama', '7 Hari Terakhir']);
    await expect(s.locator('.module-menu-count')).toHaveText('8');
    await expect(cards(page)).toHaveCount(8);
    await expect(cards(page).first()).toContainText('Dokumentasi Pembukaan Lahan Tanpa Bakar');
    const week = { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' };
    // A last row of 9 picks the index's first page; the preview's first window ends at row 1. With
    // the filter set, parent_id 0 must still be sent along, as it keeps the list to tasks without
    // a parent.
    const filtered = (await grids(backend)).find((g) => g.endRow === 9)!;
    expect(filtered).toMatchObject({
      startRow: 0,
      sortModel: [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }],
      filterModel: { created_at: week, parent_id: { filterType: 'text', type: 'equals', filter: 0 } },
    });

    // Without this the request found below could be the one sent when the filter was applied, as
    // it also ends at row 9.
    await backend.clearLog();
    await chips.filter({ hasText: 'Terlama' }).getByRole('button', { name: 'Clear' }).click();
    await expect(chips).toHaveText(['7 Hari Terakhir']);
    await expect(cards(page).first()).toContainText('Pendataan Sekat Kanal');
    const unsorted = (await grids(backend)).find((g) => g.endRow === 9)!;
    // Taking the sort chip away does not leave the list unsorted: it falls back to newest first,
    // this time without a label, while the date filter stays.
    expect(unsorted.sortModel).toEqual([{ colId: 'created_at', sort: 'desc' }]);
    expect(unsorted.filterModel).toMatchObject({ created_at: week });
  });

  test('"Apply" with nothing chosen removes every chip; the close control sends nothing', async ({ page, backend }) => {
    await openIndex(page);
    const s = screen(page);
    await expect(cards(page)).toHaveCount(10);
    const sheet = page.locator('ion-modal.module-filter');
    await s.getByRole('button', { name: 'Filter' }).click();
    await sheet.getByRole('radio', { name: 'Hari Ini' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(s.locator('.module-chip')).toHaveText(['Hari Ini']);

    await s.getByRole('button', { name: 'Filter' }).click();
    // A new sheet starts with nothing chosen.
    await expect(sheet.getByRole('radio', { name: 'Hari Ini' })).toHaveAttribute('aria-checked', 'false');
    await backend.clearLog();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    // An absent request cannot be waited for, so a stray one gets 300 ms to show up before the log
    // is read.
    await page.waitForTimeout(300);
    expect(await grids(backend)).toEqual([]);

    await s.getByRole('button', { name: 'Filter' }).click();
    // Applying an empty sheet replaces the earlier choice rather than keeping it, so the "Hari
    // Ini" chip goes and the first ten rows of the full list return.
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(s.locator('.module-chip')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a pull reloads the list from its first page; a failed page is asked for again', async ({ page, backend }) => {
    await openIndex(page);
    await expect(cards(page)).toHaveCount(10);
    // Two failures are prepared because the preview underneath can react to the same scroll and
    // use up one of them.
    await backend.fault({ path: LIST, status: 500, times: 2 });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast[message="Server Timeout"]').first()).toBeAttached();
    await expect(cards(page)).toHaveCount(10);
    // Reaching the end again within a second asks for nothing, so the test waits slightly longer
    // before it tries once more.
    await page.waitForTimeout(1100);
    // The list already rests at its end. Going back to the top first makes the next scroll a real
    // movement that reaches the end anew.
    await screen(page)
      .locator('ion-content')
      .evaluate(async (c: HTMLIonContentElement) => {
        (await c.getScrollElement()).scrollTop = 0;
      });
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // A difference of 9 between last and first row marks the index's ten-row pages; the preview's
    // windows differ by 1 and drop out.
    const starts = (await grids(backend)).filter((g) => g.endRow - g.startRow === 9).map((g) => g.startRow);
    // The failed page is asked for again from row 10. Had the failure moved the position on, the
    // third start would be 20 and ten rows would be missing.
    expect(starts).toEqual([0, 10, 10]);

    await backend.clearLog();
    // A pull short of the trigger distance does nothing.
    await pullDown(page, screen(page).locator('ion-content'), 60);
    await page.waitForTimeout(500);
    expect(await grids(backend)).toEqual([]);
    // This pull passes the trigger distance, and the list shrinks from 20 rows to its first 10.
    // The two reloads may reach the back end in either order, so their windows are sorted before
    // they are compared.
    await pull(page);
    await expect(cards(page)).toHaveCount(10);
    // One "onRefresh": the index list and the dashboard preview underneath reload once each.
    await expect.poll(async () => (await grids(backend)).map((g) => `${g.startRow}-${g.endRow}`).sort()).toEqual(['0-1', '0-9']);
  });

  test('the menu bar, 56 pixels high, slides away on the way down and back on the way up', async ({ page }) => {
    await openIndex(page);
    await expect(cards(page)).toHaveCount(10);
    const header = screen(page).locator('.module-persistent-header');
    // The box is measured against the viewport, so its y value changes when the bar slides and
    // returns to the starting value when the bar is back.
    const top = async () => (await header.boundingBox())!;
    const start = await top();
    expect(start.height).toBe(56);
    const scrollTo = (y: number) =>
      screen(page)
        .locator('ion-content')
        .evaluate(async (c: HTMLIonContentElement, to) => {
          (await c.getScrollElement()).scrollTop = to;
          // The pause lets the page handle one scroll position before the next is set; without it
          // two jumps could be seen as a single one.
          await new Promise((r) => setTimeout(r, 100));
        }, y);
    await scrollTo(300);
    await scrollTo(600);
    await expect(header).toHaveClass(/module-persistent-header-hidden/);
    // At 500 the list is still far from its top, so it is the upward direction, not the position,
    // that brings the bar back.
    await scrollTo(500);
    await expect(header).not.toHaveClass(/module-persistent-header-hidden/);
    // The class may be gone while the bar is still moving, so the position is polled until it
    // equals the start.
    await expect.poll(async () => (await top()).y).toBe(start.y);
    expect((await top()).height).toBe(56);
  });
});

test.describe('special-task detail', () => {
  test('a task with sub-tasks: OPEN with its report button, rules, sanitised description; a sub-task not started has none', async ({
    page,
    backend,
  }) => {
    await openIndex(page);
    await cards(page).first().click();
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Detail Tugas');
    await expect(s.locator('.tugas-status')).toHaveText('OPEN');
    await expect(s.getByRole('button', { name: 'Formulir' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/tugas-khusus/detail/225');
    // A stored name with a blank and "#": the picture still loads.
    const picture = s.locator('.tugas-detail-picture');
    // The blank must arrive as %20 and "#" as %23. A bare "#" would start the fragment and cut the
    // file name off there.
    await expect(picture.locator('img')).toHaveAttribute('src', /\/web\/tindak%203102%20%231\.jpg$/);
    await expect(picture).toHaveAttribute('data-state', 'ready');
    // A picture that could not be decoded has a natural width of 0, so this proves real image data
    // beyond the state attribute.
    expect(await picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await s.getByText('Syarat & Ketentuan').click();
    // An array makes the comparison cover the number of rules and their order as well as their
    // wording.
    await expect(s.locator('.tugas-detail-rule')).toHaveText([
      'Data yang di kirim akan di validasi',
      'Wilayah wajib di kirim',
      'Koordinat lokasi wajib di kirim',
      'Maksimal laporan Per-Pengguna : 10',
      'Maksimal Laporan Per-Hari : 3',
    ]);
    await s.getByText('Deskripsi', { exact: true }).click();
    const html = s.locator('.tugas-detail-html');
    await expect(html.getByText('perencanaan pembasahan')).toBeVisible();
    // The text checked above shows that the description was drawn, so finding no script element,
    // onerror attribute or javascript link here is not just the result of an empty block.
    await expect(html.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // A tap on a link leaves the page where it is and opens nothing.
    let popups = 0;
    // The listener has to be in place before the tap, or a window opened by it would go uncounted.
    page.on('popup', () => void popups++);
    await html.getByText('panduan sekat kanal').click();
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/tugas-khusus/detail/225');
    await expect(s.getByText(/^Last Update : /)).toBeVisible();

    const grid = s.locator('.tugas-detail-children .module-list-grid .tugas-item');
    await expect(grid).toHaveCount(3);
    // The sub-task grid uses the same list address as the index but filters on parent 225 instead
    // of 0, which is how its request is picked out of the log.
    const [sub] = (await grids(backend)).filter((g) => JSON.stringify(g.filterModel).includes('"filter":225'));
    expect(sub).toMatchObject({ startRow: 0, endRow: 9 });

    await grid.filter({ hasText: 'Sekat Kanal Blok B' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Sub-Tugas');
    await expect(screen(page).locator('.tugas-status')).toHaveText('BELUM MULAI');
    await expect(screen(page).getByRole('button', { name: 'Formulir' })).toHaveCount(0);
    await expect(screen(page).getByText('Tidak ada sub-tugas')).toBeVisible();
    await expect(screen(page).locator('.tugas-detail-picture')).toHaveCount(0);

    // Back on the index, the count is the total of the list that loaded last: the sub-task grid.
    await screen(page).locator('ion-back-button').click();
    // Two detail pages were stacked, the sub-task's on its parent's. Waiting until one is left
    // keeps the second back press from landing on the page that is just leaving.
    await expect(page.locator('.tugas-detail')).toHaveCount(1);
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page).locator('ion-title')).toHaveText('Tugas Khusus');
    await expect(screen(page).locator('.module-menu-count')).toHaveText('0');
  });

  test('a pull waits a second, reloads the task and the sub-task grid only', async ({ page, backend }) => {
    await openIndex(page);
    await cards(page).first().click();
    await expect(screen(page).locator('.tugas-detail-children .tugas-item')).toHaveCount(3);
    await backend.clearLog();
    // The clock starts before the gesture, so the time measured below includes the pull itself as
    // well as the wait.
    const started = Date.now();
    await pull(page);
    await expect.poll(async () => (await backend.log({ path: DETAIL })).length).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect.poll(async () => (await grids(backend)).length).toBe(1);
    // Leaves time for a late reload of the index or the preview, which would add a second entry to
    // the list compared below.
    await page.waitForTimeout(300);
    // Only the sub-task grid reloads; the lists underneath keep their rows.
    expect((await grids(backend)).map((g) => g.filterModel.parent_id)).toEqual([{ filterType: 'text', type: 'equals', filter: 225 }]);
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
  });

  // Each row holds the test's name, the fault to set and the expected toast. Null means no toast
  // is checked for that case.
  const failures: [string, object, string | null][] = [
    ['a 500 answer', { status: 500 }, 'Server Timeout'],
    ['an answer without values', { body: { statusCode: 404, message: 'Data tidak ditemukan', values: null } }, null],
    ['a dropped connection', { drop: true }, null],
  ];
  for (const [name, fault, toast] of failures) {
    test(`${name} closes the page, with no spinner left behind`, async ({ page, backend }) => {
      await openIndex(page);
      await expect(cards(page)).toHaveCount(10);
      // The fault is set once the index has loaded and applies to one detail request. The wildcard
      // stands for the task's number at the end of the address.
      await backend.fault({ path: DETAIL + '/*', ...fault, times: 1 });
      await cards(page).first().click();
      await expect(screen(page).locator('ion-title')).toHaveText('Tugas Khusus');
      // The detail page must be gone from the document, not merely covered by the index.
      await expect(page.locator('.tugas-detail')).toHaveCount(0);
      await expect(page.locator('.module-center-loading')).toHaveCount(0);
      if (toast) await expect(page.locator(`ion-toast[message="${toast}"]`)).toHaveCount(1);
    });
  }

  test('a refresh that fails closes the detail page too', async ({ page, backend }) => {
    await openIndex(page);
    await cards(page).first().click();
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
    // Set after the first load has succeeded, so it is the reload that fails. Unlike a 500, whose
    // toast reads "Server Timeout", a 404 is named by its code.
    await backend.fault({ path: DETAIL + '/*', status: 404, times: 1 });
    await pull(page);
    await expect(page.locator('ion-toast[message="Received invalid status code: 404"]')).toHaveCount(1);
    await expect(screen(page).locator('ion-title')).toHaveText('Tugas Khusus');
  });
});

test.describe('special-task report page', () => {
  // The field name sits on the outer component, but filling, focus and value belong to the native
  // input inside it.
  const nama = (page: Page) => screen(page).locator('ion-input[data-field="nama_lokasi"] input');

  test('"Formulir" with the validation notice and the form; "Close" keeps the answers, "Refresh" starts afresh', async ({
    page,
    backend,
  }) => {
    await openIndex(page);
    await cards(page).first().click();
    await screen(page).getByRole('button', { name: 'Formulir' }).click();
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Formulir');
    expect(new URL(page.url()).pathname).toBe('/tugas-khusus/report/225');
    const notice = s.getByText('Data yang di kirim akan di validasi terlebih dahulu');
    await expect(notice).toBeVisible();
    await expect(s.locator('.form-submit')).toBeVisible();

    // A tap beside every control puts the keyboard away and keeps the text.
    await nama(page).fill('Kebun Pak Udin');
    await expect(nama(page)).toBeFocused();
    await notice.click();
    await expect(nama(page)).not.toBeFocused();
    await expect(nama(page)).toHaveValue('Kebun Pak Udin');

    // From here on a logged detail request can only come from the refresh dialog: none after
    // "Close", one after "Refresh".
    await backend.clearLog();
    await s.locator('ion-header').getByRole('button', { name: 'Refresh' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'Refresh Form ?' });
    await expect(dialog.getByText('Refresh Form ?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    expect(await backend.log({ path: DETAIL })).toHaveLength(0);
    await expect(nama(page)).toHaveValue('Kebun Pak Udin');

    // The delay keeps the loading state on screen for 800 ms, long enough to see the spinner and
    // to check that the form and its notice are taken away meanwhile.
    await backend.fault({ path: DETAIL + '/*', delayMs: 800, times: 1 });
    await s.locator('ion-header').getByRole('button', { name: 'Refresh' }).click();
    await page.locator('ion-alert').filter({ hasText: 'Refresh Form ?' }).getByRole('button', { name: 'Refresh' }).click();
    await expect(s.locator('.module-center-loading')).toBeVisible();
    await expect(s.locator('.form-submit')).toHaveCount(0);
    await expect(notice).toHaveCount(0);
    await expect(s.locator('.form-submit')).toBeVisible();
    // The text typed earlier is gone, which shows that the form was built anew and not just
    // uncovered.
    await expect(nama(page)).toHaveValue('');
    expect(await backend.log({ path: DETAIL })).toHaveLength(1);
  });

  test('a report the server takes closes the page, back on the task’s detail', async ({ page, backend }) => {
    // The creation time, 23:59 today, puts this task at the head of the newest-first index, so the
    // first card opened below is this one. Its dates run from yesterday to three days ahead, which
    // keeps it open for reports.
    await backend.seed({
      merge: {
        'tugas_khusus.tasks': [
          {
            id: 260,
            parent_id: 0,
            judul: 'Uji Kirim Laporan',
            oleh: 'Posko Induk Riau',
            gambar: '',
            tgl_mulai: '@today-1',
            tgl_selesai: '@today+3',
            created_at: '@today 23:59:00',
            modified_at: '@today 23:59:00',
            enable_validation: 'TIDAK',
            enable_wilayah: 'TIDAK',
            enable_koordinat: 'TIDAK',
            forms: [{ type: 'INPUT', field: 'catatan', label: 'Catatan', mandatory: 'WAJIB' }],
          },
        ],
      },
    });
    await openIndex(page);
    await cards(page).first().click();
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
    await screen(page).getByRole('button', { name: 'Formulir' }).click();
    const s = screen(page);
    await s.locator('ion-input[data-field="catatan"] input').fill('Aman terkendali');
    // The task asks for no location, so no location panel; the fix the tracker reports still goes with the report.
    await expect(s.locator('.form-submit')).toBeVisible();
    await expect(s.locator('.form-location')).toHaveCount(0);
    await page.evaluate(() => window.dravenkaDevice!.tracker.emit({ coords: { latitude: 0.5071, longitude: 101.4478, accuracy: 12 } }));
    await s.locator('.form-submit').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Yakin ingin mengirim laporan sekarang ?' })
      .getByRole('button', { name: 'Ya, Kirim' })
      .click();
    await expect(page.locator('ion-toast[message="Berhasil mengirim laporan"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
    // The first logged report is the one just sent, as the test sends no other.
    const [sent] = await backend.log({ path: '/api/laporan-khusus/create' });
    expect(sent.fields).toContainEqual(['catatan', 'Aman terkendali']);
    // Coordinates travel as text, and the comparison leaves room for further fields in whatever
    // order they come.
    expect(sent.fields).toEqual(
      expect.arrayContaining([
        ['___location_lat', '0.5071'],
        ['___location_lon', '101.4478'],
      ]),
    );
    expect(sent.headers['authorization']).toBeTruthy();
  });

  test('a task whose reports are not checked shows no notice; a failed load closes the page', async ({ page, backend }) => {
    await loginAs(page);
    await page.goto('/tugas-khusus/report/224');
    // Waiting for the form first matters: while the page is still loading, the notice would be
    // absent for any task.
    await expect(screen(page).locator('.form-submit')).toBeVisible();
    await expect(screen(page).locator('.tugas-report-notif')).toHaveCount(0);

    await backend.fault({ path: DETAIL + '/*', status: 500, times: 1 });
    await screen(page).locator('ion-header').getByRole('button', { name: 'Refresh' }).click();
    await page.locator('ion-alert').filter({ hasText: 'Refresh Form ?' }).getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('ion-toast[message="Server Timeout"]')).toHaveCount(1);
    await expect(page.locator('.tugas-report')).toHaveCount(0);
    await expect(page.locator('.module-center-loading')).toHaveCount(0);
  });
});

test.describe('dashboard preview', () => {
  test('shows the two newest tasks, opens one, and reloads on the dashboard pull', async ({ page, backend }) => {
    await loginAs(page);
    const preview = home(page).locator('.tugas-home .tugas-item');
    await expect(preview).toHaveCount(2);
    await expect(preview.nth(0)).toContainText('Pendataan Sekat Kanal');
    await expect(preview.nth(1)).toContainText('Patroli Mandiri Musim Kemarau');
    // One request for rows 0 to 1 since signing in, so the preview loads its two tasks in one go.
    expect((await grids(backend)).map((g) => [g.startRow, g.endRow])).toEqual([[0, 1]]);
    await preview.nth(1).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
    expect(new URL(page.url()).pathname).toBe('/tugas-khusus/detail/224');
    await screen(page).locator('ion-back-button').click();
    // The detail page must have left before the log is cleared and the pull begins on the
    // dashboard.
    await expect(page.locator('.tugas-detail')).toHaveCount(0);
    await expect(preview).toHaveCount(2);
    await backend.clearLog();
    // The tasks are emptied only on the back end, so the cards vanish just when the pull really
    // fetches the list again.
    await backend.seed({ replace: { 'tugas_khusus.tasks': [] } });
    await pull(page, home(page).locator('ion-content'));
    await expect(home(page).getByText('Belum ada tugas khusus')).toBeVisible();
    expect((await grids(backend)).map((g) => [g.startRow, g.endRow])).toEqual([[0, 1]]);
  });
});
