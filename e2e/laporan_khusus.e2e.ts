/*
 * Drives the special-task report screens end to end: the hub's list tab, a report's detail and the
 * edit page. The tests compare what the page shows with the requests the backend logged. Where
 * only one action's requests matter, `clearLog` empties the log just before it, so the order of
 * clearing, acting, waiting for the page and reading the log is essential. The locator helpers at
 * the top are shared, and `openHub` and the openers inside the describe blocks bring the page to a
 * known start. Expected counts, ids and texts depend on the reports the backend serves and must
 * change together with them.
 */
import type { Locator, Page } from '@playwright/test';

import {
  applyFilterSheet,
  type Backend,
  expect,
  expectViewerPhoto,
  home,
  loginAs,
  pullDown,
  screen,
  scrollContentToEnd,
  test,
  toasts,
} from './support';

const LIST = '/api/laporan-khusus/list';

/**
 * One page request of a list. `endRow` is inclusive: 0 to 9 asks for ten rows, and the next page
 * starts at 10.
 */
type Grid = { startRow: number; endRow: number; sortModel: unknown[]; filterModel: Record<string, unknown> };

/** The grid row requests of the report lists, in order. */
async function grids(backend: Backend): Promise<Grid[]> {
  // Each request carries its whole grid description as JSON in the single query parameter `data`.
  // The cast checks nothing at run time. Entries reach back to the last `clearLog`, so index 0 is
  // the first request after it.
  return (await backend.log({ path: LIST })).map((r) => JSON.parse(String(r.query.data)) as Grid);
}

/**
 * As the `parent_id` filter this picks top-level reports. The sub-report list sends `equals` with
 * the parent's id in its place.
 */
const NOT_EXISTS = { filterType: 'text', type: 'notExists', filter: '' };
/**
 * Expected in the hub's requests and in the sub-report list's alike, so neither the user's filters
 * nor a parent id may displace it.
 */
const MEMBER = { filterType: 'text', type: 'equals', filter: '1' };

/**
 * Scoped to the home page because home stays in the DOM, hidden, while a detail lies above it.
 */
const tab = (page: Page) => home(page).locator('.laporan-index');
const cards = (scope: Locator) => scope.locator('.laporan-item');
/**
 * `hasText` is a case-insensitive substring match, so a short title can match several cards and
 * then needs `.first()`. Only the title element is searched, so a card that merely names the text
 * in its task line is not found. The inner locator starts from the page because Playwright
 * resolves `has` relative to each card.
 */
const card = (scope: Locator, title: string) =>
  cards(scope).filter({ has: scope.page().locator('.laporan-item-title', { hasText: title }) });
/**
 * Looked up in home rather than in the report tab: the button belongs to the bar above the lists
 * and disappears when another list is chosen.
 */
const toggle = (page: Page) => home(page).locator('.list-bar-toggle');
/**
 * `and` keeps the toasts whose `message` attribute equals the text exactly. The message is placed
 * inside a quoted CSS string, so it must not contain a double quote. Callers add `.first()`
 * because an assertion on one element fails when several match.
 */
const toast = (page: Page, message: string) => toasts(page).and(page.locator(`[message="${message}"]`));

async function openHub(page: Page) {
  await loginAs(page);
  await home(page).getByRole('tab', { name: 'Laporan' }).click();
  // Ten cards mean the first page has been answered, so a test may read or clear the log from here
  // without racing that request.
  await expect(cards(tab(page))).toHaveCount(10);
}

/** Opens a card's menu and chooses "Delete" (or only opens it, to look at the entry). */
async function menuOf(page: Page, scope: Locator) {
  // `scope` may be a card or a detail's header. It must hold exactly one "Menu" button, or the
  // click fails on an ambiguous match.
  await scope.getByRole('button', { name: 'Menu' }).click();
  // The popover is searched for in the whole page, not inside `scope`. The entry is returned
  // unclicked, so a caller can click it or check that it is disabled.
  const entry = page.locator('ion-popover.laporan-menu-popover').getByRole('menuitem', { name: 'Delete' });
  await expect(entry).toBeVisible();
  return entry;
}

const alert = (page: Page) => page.locator('ion-alert.laporan-delete-alert');

/** A picture of the module that has really loaded (a wrong address leaves it without a size). */
async function expectLoaded(picture: Locator) {
  // This assertion waits, while the `evaluate` below reads the size just once. Without the wait
  // the width could be read before the image has arrived.
  await expect(picture).toHaveAttribute('data-state', 'ready');
  expect(await picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

test.describe('special-task reports in the hub', () => {
  test("asks for the member's own top-level reports, ten a page; the count, the cards and the next page", async ({ page, backend }) => {
    await openHub(page);
    const first = (await grids(backend))[0];
    // Newest first is the order before the user picks any sort; this default entry has no `label`,
    // unlike one chosen in the filter sheet.
    expect(first).toMatchObject({ startRow: 0, endRow: 9, sortModel: [{ colId: 'created_at', sort: 'desc' }] });
    expect(first.filterModel).toEqual({ parent_id: NOT_EXISTS, anggota_id: MEMBER });
    // `toEqual` ignores the order of keys, so the order in which the filters are sent needs this
    // check of its own.
    expect(Object.keys(first.filterModel)).toEqual(['parent_id', 'anggota_id']);
    // The count is the total number of matching reports, not the number of cards loaded: it says
    // 11 while ten cards are shown.
    await expect(tab(page).locator('.module-menu-count')).toHaveText('11');

    const rich = card(tab(page), 'Embung Sepahat Utara');
    await expect(rich).toContainText('Air embung surut, cukup untuk pemadaman');
    await expect(rich).toContainText('Pemantauan Embung dan Sumber Air Desa Sepahat');
    await expect(rich.locator('.laporan-badge')).toHaveText('Not Verified');
    // A stored name with a blank, "%" and "#": the photo still loads.
    await expect(rich.locator('.laporan-item-photo img')).toHaveAttribute('src', /\/uploads\/laporan%2050%25%20%232\.jpg$/);
    await expectLoaded(rich.locator('.laporan-item-photo'));
    // A row whose title is its task's title carries no task line.
    const plain = card(tab(page), 'Pendataan Sekat Kanal').first();
    await expect(plain.locator('.laporan-badge')).toHaveText('Verified');
    await expect(plain.locator('.laporan-item-task')).toHaveCount(0);
    // No badge without a check by hand; no photo: the error icon.
    const unchecked = card(tab(page), 'Belum Divalidasi');
    await expect(unchecked.locator('.laporan-badge')).toHaveCount(0);
    await expect(unchecked.locator('.laporan-item-photo')).toHaveAttribute('data-state', 'failed');

    await scrollContentToEnd(tab(page).locator('ion-content'));
    await expect(cards(tab(page))).toHaveCount(11);
    await expect(cards(tab(page)).last()).toContainText('Patroli Terlama');
    // The second request asks for a full page, rows 10 to 19, although only the eleventh report is
    // left to fill it.
    expect((await grids(backend)).map((g) => [g.startRow, g.endRow])).toEqual([
      [0, 9],
      [10, 19],
    ]);
  });

  test('the toggle cycles list, grid, big and back; the rows stay and nothing is asked for', async ({ page, backend }) => {
    await openHub(page);
    const list = tab(page).locator('.module-list');
    await expect(list).toHaveAttribute('data-mode', 'list');
    await backend.clearLog();
    // The list starts in "list", so three clicks visit the other two modes and return. The fourth
    // click, after the loop, leaves it in "grid" for the measurements.
    for (const mode of ['grid', 'big', 'list']) {
      await toggle(page).click();
      await expect(list).toHaveAttribute('data-mode', mode);
      await expect(toggle(page)).toHaveAttribute('data-mode', mode);
      await expect(cards(tab(page))).toHaveCount(10);
    }
    await toggle(page).click();
    // Tiles are square, two a row.
    const tiles = await tab(page)
      .locator('.module-list-cell')
      .evaluateAll((cells) =>
        cells.slice(0, 2).map((c) => {
          const r = c.getBoundingClientRect();
          return { top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
        }),
      );
    expect(tiles[0].top).toBe(tiles[1].top);
    // Width and height are rounded separately, so a square tile may differ by one pixel: 180.4 by
    // 180.6 becomes 180 by 181.
    expect(Math.abs(tiles[0].width - tiles[0].height)).toBeLessThanOrEqual(1);
    expect(await grids(backend)).toEqual([]);

    // Another tab tapped and the first again: a new toggle from "list", the list keeps its tiles.
    await home(page).locator('.list-bar-tab', { hasText: 'Laporan Saya' }).click();
    await expect(toggle(page)).toHaveCount(0);
    await home(page).locator('.list-bar-tab', { hasText: 'Laporan Khusus' }).click();
    await expect(toggle(page)).toHaveAttribute('data-mode', 'list');
    await expect(list).toHaveAttribute('data-mode', 'grid');
    expect(await grids(backend)).toEqual([]);
  });

  test('filter sheet and chips act on the list with the fixed filter kept', async ({ page, backend }) => {
    await openHub(page);
    const bar = tab(page).locator('.module-menu');
    await bar.getByRole('button', { name: 'Filter' }).click();
    // The log is cleared through the callback, so the first entry read below belongs to the chosen
    // options and not to the opening of the hub.
    await applyFilterSheet(page, ['Terlama', '7 Hari Terakhir'], () => backend.clearLog());
    const chips = bar.locator('.module-chip');
    await expect(chips).toHaveText(['Terlama', '7 Hari Terakhir']);
    await expect(bar.locator('.module-menu-count')).toHaveText('8');
    // "Patroli Terlama" came last in the newest-first list, so ascending order alone would put it
    // first. Another title here shows that the date filter works together with the sort.
    await expect(cards(tab(page)).first()).toContainText('Pendataan Sekat Kanal');
    const [filtered] = await grids(backend);
    expect(filtered.sortModel).toEqual([{ colId: 'created_at', label: 'Terlama', sort: 'asc' }]);
    // The user's date filter is added beside the two fixed ones. Its relative start is sent as
    // text, not as a date worked out in the browser.
    expect(filtered.filterModel).toEqual({
      created_at: { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' },
      parent_id: NOT_EXISTS,
      anggota_id: MEMBER,
    });

    await backend.clearLog();
    // Clearing one chip removes only its own setting: the date filter goes and the count returns
    // from 8 to 11, while the sort stays, label included.
    await chips.filter({ hasText: '7 Hari Terakhir' }).getByRole('button', { name: 'Clear' }).click();
    await expect(chips).toHaveText(['Terlama']);
    await expect(bar.locator('.module-menu-count')).toHaveText('11');
    const [unfiltered] = await grids(backend);
    expect(unfiltered.filterModel).toEqual({ parent_id: NOT_EXISTS, anggota_id: MEMBER });
    expect(unfiltered.sortModel).toEqual([{ colId: 'created_at', label: 'Terlama', sort: 'asc' }]);
  });

  // Only a report checked by hand and found valid stays: a valid one that no one checked goes too.
  const deletable: [string, string][] = [
    ['Belum Divalidasi', 'lk-004'],
    ['Patroli Kebun Karet', 'lk-012'],
  ];
  for (const [title, id] of deletable) {
    test(`"${title}", not verified, is deleted after "Yes, Remove" and the list loads again`, async ({ page, backend }) => {
      await openHub(page);
      const target = card(tab(page), title);
      // The anchors matter: a plain "Verified" would also match "Not Verified". The check holds as
      // well for a card that has no badge at all.
      await expect(target.locator('.laporan-badge', { hasText: /^Verified$/ })).toHaveCount(0);
      // "Close" sends nothing.
      await (await menuOf(page, target)).click();
      await alert(page).getByRole('button', { name: 'Close' }).click();
      await expect(alert(page)).toHaveCount(0);
      // The log has not been cleared since the hub opened and no method is given, so a request of
      // whatever kind to this path would show up.
      expect(await backend.log({ path: '/api/laporan-khusus/delete/' + id })).toEqual([]);

      await (await menuOf(page, target)).click();
      await expect(alert(page).getByText('Are you sure want to remove this data ?')).toBeVisible();
      // Cleared after the menu and dialog steps, so that the first grid request read at the end is
      // the reload caused by the delete.
      await backend.clearLog();
      await alert(page).getByRole('button', { name: 'Yes, Remove' }).click();
      await expect(toast(page, 'Successfully remove data').first()).toBeAttached();
      expect(await backend.log({ path: '/api/laporan-khusus/delete/' + id, method: 'POST' })).toHaveLength(1);
      await expect(card(tab(page), title)).toHaveCount(0);
      await expect(tab(page).locator('.module-menu-count')).toHaveText('10');
      // Read after the count has dropped from 11 to 10, when the reload has been answered. It
      // starts again at the first page.
      const [reload] = await grids(backend);
      expect(reload).toMatchObject({ startRow: 0, endRow: 9 });
    });
  }

  test("the server's refusal of a delete shows its message; the report stays and nothing says it went", async ({ page, backend }) => {
    await openHub(page);
    const target = card(tab(page), 'Patroli Kebun Karet');
    await (await menuOf(page, target)).click();
    await backend.clearLog();
    // The refusal travels in the response body: `fault` gets no HTTP `status` here, unlike in the
    // 404 test further down. The page therefore has to read `statusCode` and `message` itself.
    const refusal = { statusCode: 400, message: 'Laporan yang sudah divalidasi tidak dapat dihapus', values: null };
    await backend.fault({ method: 'POST', path: '/api/laporan-khusus/delete/lk-012', body: refusal, times: 1 });
    await alert(page).getByRole('button', { name: 'Yes, Remove' }).click();
    await expect(toast(page, 'Laporan yang sudah divalidasi tidak dapat dihapus').first()).toBeAttached();
    expect(await backend.log({ path: '/api/laporan-khusus/delete/lk-012', method: 'POST' })).toHaveLength(1);
    await expect(page.locator('.module-loading-dialog')).toHaveCount(0);
    // A check for an absent toast passes at once, so the pause gives a wrongly raised success
    // toast time to appear.
    await page.waitForTimeout(300);
    await expect(toast(page, 'Successfully remove data')).toHaveCount(0);
    await expect(target).toHaveCount(1);
    // The log was cleared before the confirmation, so an empty result means the refusal caused no
    // reload.
    expect(await grids(backend)).toEqual([]);
  });

  test("a verified report's Delete is disabled", async ({ page, backend }) => {
    await openHub(page);
    const entry = await menuOf(page, card(tab(page), 'Lahan Gambut Km 12'));
    await expect(entry).toBeDisabled();
    // A normal click would wait for the entry to become enabled until it timed out. `force` skips
    // that wait, so the disabled entry really receives the attempt.
    await entry.click({ force: true });
    await expect(alert(page)).toHaveCount(0);
    expect(await backend.log({ path: '/api/laporan-khusus/delete/lk-002' })).toEqual([]);
  });
});

test.describe('special-task report detail', () => {
  // The default title belongs to report `lk-008`, the id that the tests below expect in request
  // paths.
  async function openDetail(page: Page, title = 'Embung Sepahat Utara') {
    await openHub(page);
    await card(tab(page), title).locator('.laporan-item-title').click();
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Detail');
    return s;
  }

  // The anchored pattern demands the whole key. As a plain substring "Embung" would also find
  // `nama_embung` and `foto_embung`. The key goes into the pattern unescaped, so it must not
  // contain regular expression characters.
  const answer = (s: Locator, key: string) =>
    s.locator('.laporan-answer').filter({ has: s.page().locator('.laporan-answer-key', { hasText: new RegExp('^' + key + '$') }) });

  test('shows one row of each answer kind; a photo opens the viewer', async ({ page, backend }) => {
    const s = await openDetail(page);
    expect(await backend.log({ path: '/api/laporan-khusus/detail/lk-008' })).toHaveLength(1);
    await expect(s.locator('.laporan-detail-task')).toHaveText('Pemantauan Embung dan Sumber Air Desa Sepahat');
    await expect(s.locator('.laporan-detail-title .laporan-badge')).toHaveText('Not Verified');
    // An array makes `toHaveText` check number and order too: exactly these eight rows, in this
    // sequence.
    await expect(s.locator('.laporan-answer-key')).toHaveText([
      'nama_embung',
      'Embung',
      'kondisi_air',
      'wilayah_pantau',
      'foto_embung',
      'alat',
      'kedalaman_air',
      'lampiran',
    ]);
    const value = (key: string) => answer(s, key).locator('.laporan-answer-value');
    await expect(value('nama_embung')).toHaveText('Embung Sepahat Utara');
    // `toHaveText` would fold the line break into a space, so the raw text is read to prove that
    // the two coordinates stand on separate lines. It is read once, after the assertion above has
    // waited for the answers.
    expect(await value('Embung').innerText()).toBe('0.5071\n101.4478');
    await expect(value('kondisi_air')).toHaveText('-');
    await expect(value('wilayah_pantau')).toHaveText('RIAU, KABUPATEN BENGKALIS, BUKIT BATU, SEPAHAT');
    await expect(value('alat')).toHaveText('[Pompa, Selang]');
    await expect(value('kedalaman_air')).toHaveText('2.5');
    await expect(value('lampiran')).toHaveText('[]');

    const cells = value('foto_embung').locator('.laporan-photo-cell');
    await expect(cells).toHaveCount(3);
    // All the boxes are measured in one call, so they describe the same layout and can be compared
    // exactly.
    const boxes = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y })));
    // Right to left: the first photo in the right-hand column, the second beside it, the third below the first.
    expect(boxes[0].x).toBeGreaterThan(boxes[1].x);
    expect(boxes[0].y).toBe(boxes[1].y);
    expect(boxes[2].x).toBe(boxes[0].x);
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y);
    // A photo that cannot be loaded still keeps its cell, which is why three cells are counted
    // above.
    await expect(cells.nth(2)).toHaveAttribute('data-state', 'failed');
    await expectLoaded(s.locator('.laporan-detail-photo'));
    await expectLoaded(cells.first());
    await cells.first().click();
    await expectViewerPhoto(page, 'laporan%2050%25%20%232.jpg');
  });

  test('a pull on "Laporan" loads the report again a second later; the content stays meanwhile', async ({ page, backend }) => {
    const s = await openDetail(page);
    // The attribute selects the detail page now on show, so the pull lands on "Laporan" and not on
    // the other tab's content.
    const content = s.locator('.laporan-detail-page[data-shown="true"] ion-content');
    // The page's own first load has arrived before the log is cleared: on a busy machine it can
    // reach the server after the title shows.
    await expect(s.locator('.laporan-detail-task')).toHaveText('Pemantauan Embung dan Sumber Air Desa Sepahat');
    // The log is not a locator and does not wait by itself, so `expect.poll` asks again until the
    // request is there.
    await expect.poll(async () => (await backend.log({ path: '/api/laporan-khusus/detail/lk-008' })).length).toBe(1);
    await backend.clearLog();
    // The pull is a finger's once the page has finished sliding in.
    await expect(page.locator('.home-page.ion-page-hidden')).toHaveCount(1);
    await pullDown(page, content);
    // Taken slightly after the real release, which is why the limit below is 900 and not 1000. If
    // the helper returns 40 ms after the finger lifts and the request is logged at 1000 ms, the
    // difference is 960. The comparison relies on the test and the backend's log sharing a clock.
    const released = Date.now();
    await expect(s.locator('.laporan-detail-task')).toHaveText('Pemantauan Embung dan Sumber Air Desa Sepahat');
    await expect.poll(async () => (await backend.log({ path: '/api/laporan-khusus/detail/lk-008' })).length).toBe(1);
    const [again] = await backend.log({ path: '/api/laporan-khusus/detail/lk-008' });
    // The refresh starts as the finger lifts, a moment before the pull helper returns.
    expect(Date.parse(again.time) - released).toBeGreaterThanOrEqual(900);
    await expect(s.locator('.laporan-answer')).toHaveCount(8);
  });

  test('"Sub-Laporan" lists the reports whose parent is this one; its pull reloads the hub list too', async ({ page, backend }) => {
    const s = await openDetail(page);
    // Drops the hub's and the detail's requests, so that the first grid request read below is the
    // sub-report list's own.
    await backend.clearLog();
    await s.getByRole('tab', { name: 'Sub-Laporan' }).click();
    const sub = s.locator('.laporan-detail-page[data-shown="true"]');
    await expect(cards(sub)).toHaveCount(2);
    await expect(cards(sub).first()).toContainText('Pintu air utara');
    await expect(cards(sub).nth(1)).toContainText('Tanggul embung');
    await expect(sub.locator('.module-menu-count')).toHaveText('2');
    const [first] = await grids(backend);
    expect(first.filterModel).toEqual({ parent_id: { filterType: 'text', type: 'equals', filter: 'lk-008' }, anggota_id: MEMBER });

    await backend.clearLog();
    await pullDown(page, sub.locator('ion-content'));
    // One request comes from the sub-report list and one from the hub list underneath.
    await expect.poll(async () => (await grids(backend)).length).toBe(2);
    // The two reloads may arrive in either order, so the hub's filter is looked for anywhere among
    // them.
    const filters = (await grids(backend)).map((g) => g.filterModel.parent_id);
    expect(filters).toContainEqual(NOT_EXISTS);
    // A sub-report opens a detail of its own above this one.
    await cards(sub).nth(1).locator('.laporan-item-title').click();
    // `screen(page)` is asked for again because a new detail now lies above the one held in `s`.
    await expect(screen(page).locator('.laporan-detail-task')).toHaveText('Titik Pantau Embung Utara');
    await expect(screen(page).locator('.laporan-detail-title .laporan-badge')).toHaveText('Verified');
    await screen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-popover.laporan-menu-popover').getByRole('menuitem', { name: 'Delete' })).toBeDisabled();
  });

  test('a delete from the menu closes the detail; the hub list loads again without the report', async ({ page, backend }) => {
    const s = await openDetail(page);
    // Limiting the scope to the header picks the detail's own menu button and not that of a card.
    await (await menuOf(page, s.locator('ion-header'))).click();
    await alert(page).getByRole('button', { name: 'Yes, Remove' }).click();
    await expect(toast(page, 'Successfully remove data').first()).toBeAttached();
    await expect(home(page)).toBeVisible();
    await expect(screen(page).locator('.laporan-detail')).toHaveCount(0);
    expect(await backend.log({ path: '/api/laporan-khusus/delete/lk-008', method: 'POST' })).toHaveLength(1);
    await expect(card(tab(page), 'Embung Sepahat Utara')).toHaveCount(0);
    // Eleven top-level reports less the deleted one leave ten, which fit on a single page.
    await expect(cards(tab(page))).toHaveCount(10);
  });

  test('a detail that cannot be loaded closes again', async ({ page, backend }) => {
    await openHub(page);
    // Set only after the hub has opened and for one request, so it strikes the detail load started
    // by the next click.
    await backend.fault({ path: '/api/laporan-khusus/detail/lk-008', status: 404, times: 1 });
    await card(tab(page), 'Embung Sepahat Utara').locator('.laporan-item-title').click();
    await expect(toast(page, 'Received invalid status code: 404').first()).toBeAttached();
    await expect(home(page)).toBeVisible();
    // Searched in the whole page, so a detail left hidden in the page stack would be noticed as
    // well.
    await expect(page.locator('.laporan-detail')).toHaveCount(0);
  });
});

test.describe('special-task report edit', () => {
  /** No control opens the edit page: it is reached by its address. */
  async function openEdit(page: Page) {
    // Signing in comes first because `goto` loads the app afresh at the edit address, and the
    // session has to be in place by then.
    await loginAs(page);
    await page.goto('/tugas-khusus/laporan/edit/lk-004');
    await expect(screen(page).locator('ion-title')).toHaveText('Edit');
    return screen(page);
  }

  test('sends the columns, never "null" for a missing one; closes on success', async ({ page, backend }) => {
    const s = await openEdit(page);
    // `ion-input` wraps a native `input`, and it is that inner element which holds the value to
    // read or fill.
    const field = (name: string) => s.locator(`ion-input[data-field="${name}"] input`);
    await expect(field('tugas_judul')).toHaveValue('Pendataan Sekat Kanal di Lahan Gambut Desa Tanjung Leban');
    await expect(field('anggota_nama')).toHaveValue('');
    await expect(s.locator('ion-input')).toHaveCount(30);
    await field('laporan_kota').fill('KOTA DUMAI');

    await s.getByRole('button', { name: 'Submit' }).click();
    const confirm = page.locator('ion-alert.laporan-submit-alert');
    await expect(confirm.getByText('Are you sure want to submit data ?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Close' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await backend.log({ path: '/api/laporan-khusus/update/lk-004' })).toEqual([]);

    await s.getByRole('button', { name: 'Submit' }).click();
    await confirm.getByRole('button', { name: 'Yes, Submit' }).click();
    await expect(toast(page, 'Successfully update data').first()).toBeAttached();
    await expect(page.locator('.laporan-edit')).toHaveCount(0);
    // The backend keeps the update as name and value pairs. `Object.fromEntries` turns them into
    // an object; if a name came twice, the last value would win.
    const state = (await backend.state()) as { laporan_khusus_updated: { fields: [string, string][] }[] };
    const sent = Object.fromEntries(state.laporan_khusus_updated[0].fields);
    // `tugas_id` was not edited, so its presence shows that untouched columns are sent along with
    // the changed one.
    expect(sent).toMatchObject({ tugas_id: '225', laporan_kota: 'KOTA DUMAI' });
    // The values are text, so a null turned into a string would arrive as the word "null" and be
    // stored as if it were real data.
    expect(Object.values(sent)).not.toContain('null');
    // The form has a field for this column, yet a column without a value is left out of the
    // request altogether.
    expect(sent).not.toHaveProperty('anggota_nama');
    expect(sent).not.toHaveProperty('created_at');
  });

  test('a refused update keeps the page and the entries, and shows why', async ({ page, backend }) => {
    const s = await openEdit(page);
    const kota = s.locator('ion-input[data-field="laporan_kota"] input');
    await kota.fill('KOTA DUMAI');
    const refusal = { statusCode: 400, message: 'Kolom tidak dapat diubah', values: null };
    await backend.fault({ method: 'POST', path: '/api/laporan-khusus/update/lk-004', body: refusal, times: 1 });
    await s.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert.laporan-submit-alert').getByRole('button', { name: 'Yes, Submit' }).click();
    await expect(toast(page, 'Kolom tidak dapat diubah').first()).toBeAttached();
    await expect(toast(page, 'Successfully update data')).toHaveCount(0);
    // The typed value must survive the refusal, so the user can correct it and submit again
    // without starting over.
    await expect(kota).toHaveValue('KOTA DUMAI');
    await expect(screen(page).locator('ion-title')).toHaveText('Edit');
  });
});
