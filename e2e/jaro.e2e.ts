/*
 * Walks the partner module from its tile on the hub through tasks, task detail, report form and
 * the member's own reports, and checks each stage on the screen and in the backend's request log.
 * Small helpers carry the repeated steps and wait for the screen they lead to, so a test can go on
 * from there at once. Request counts matter as much as texts: they show when a stored answer is
 * used, when the server is asked again and that a hurried double tap acts once. Faults and seeded
 * rows are set before the step that should meet them. The form tests go on to the exact fields
 * sent, the location fix and repeated attempts.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { type Backend, countAppearances, expect, home, loginAs, pullDown, screen, scrollContentToEnd, test, toasts } from './support';

/**
 * Put in front of the partner paths wherever the log is filtered or a fault is set, so it has to
 * equal the path the app requests.
 */
const API = '/jaro/api-zq/v1';
const KEY = 'zqlocal0123456789abcdef0123456789abcdef';

// Dismissed dialogs stay in the page a while, hidden.
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const taskCards = (page: Page) => screen(page).locator('.jaro-task-card');
const reportCards = (page: Page) => screen(page).locator('.jaro-report-card');

/**
 * Expects the hub to be showing, so it follows a login or a return to the hub. `exact` keeps a
 * tile whose label merely contains the name from matching.
 */
async function openModule(page: Page) {
  await home(page).locator('.services-grid').getByRole('button', { name: 'Covid-19', exact: true }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Covid-19');
}

/** Back to the screen titled `title`, once its page has come in. */
async function back(page: Page, title: string) {
  await screen(page).locator('ion-back-button').click();
  // The empty title stands for the hub, which is recognised by its own locator and not by an
  // `ion-title`.
  if (title === '') await expect(home(page)).toBeVisible();
  else await expect(screen(page).locator('ion-title')).toHaveText(title);
}

/**
 * The list requests carry their paging, sort and filter as one JSON string in the `data`
 * parameter. A request without it makes `JSON.parse` throw on the text "undefined", so the test
 * fails rather than comparing nothing.
 */
const windowOf = (query: Record<string, string | string[]>) => JSON.parse(String(query.data)) as Record<string, unknown>;

test.describe('partner task list', () => {
  test('the tile opens the tasks with the partner headers and no login token; the end of the list loads the next page', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openModule(page);
    await expect(taskCards(page)).toHaveCount(10);
    // The total comes from the answer and not from the cards: 12 tasks while 10 are drawn.
    await expect(screen(page).getByText('12 Tugas')).toBeVisible();
    const first = taskCards(page).first();
    await expect(first).toContainText('Pemantauan Warga Isolasi Mandiri');
    await expect(first).toContainText('Oleh: Satgas Covid-19 Provinsi');
    await expect(first).toContainText('13 Laporan');
    await expect(first.locator('.jaro-status')).toHaveText('OPEN');
    await expect(first.locator('.jaro-image')).toHaveAttribute('data-phase', 'ready');
    // Anchored at the end only, so the host and port the backend runs on do not matter.
    await expect(first.locator('img')).toHaveAttribute('src', /\/jaro-cdn\/uploads\/tugas\/patroli-sungai\.jpg$/);
    await expect(taskCards(page).filter({ hasText: 'Penyemprotan Disinfektan Pasar' }).locator('.jaro-status')).toHaveText('BELUM MULAI');
    await expect(taskCards(page).filter({ hasText: 'Pendataan Vaksinasi Lansia' }).locator('.jaro-status')).toHaveText('SELESAI');

    const [list] = await backend.log({ path: API + '/tugas/list' });
    expect(list.headers['id_zq']).toBe('1');
    expect(list.headers['zq-jaro-key']).toBe(KEY);
    // The member is named to the partner by `id_zq` alone; the app's own login token must not
    // travel with these requests.
    expect(list.headers).not.toHaveProperty('authorization');
    // `toMatchObject` compares just the listed keys, so the request may carry more than these.
    expect(windowOf(list.query)).toMatchObject({ startRow: 0, endRow: 10, sortModel: [{ colId: 'created_at', sort: 'desc' }] });
    expect(list.query.q).toBe('');

    await scrollContentToEnd(screen(page).locator('ion-content'));
    await expect(taskCards(page)).toHaveCount(12);
    // All 12 tasks are in by now, yet the end of the list still asks for one more page, which
    // brings no card.
    await scrollContentToEnd(screen(page).locator('ion-content'));
    // `startRow` counts pages here, not rows: the second request says 1 where a row offset would
    // say 10. Polled because the third request changes nothing on the screen that could be waited
    // for.
    await expect
      .poll(async () => (await backend.log({ path: API + '/tugas/list' })).map((r) => windowOf(r.query).startRow))
      .toEqual([0, 1, 2]);
  });

  test('"Terlama" lists the oldest first from page 0; the refresh dialog asks the server again', async ({ page, backend }) => {
    await loginAs(page);
    await openModule(page);
    await expect(taskCards(page)).toHaveCount(10);
    await screen(page).getByRole('radio', { name: 'Terlama' }).click();
    await expect(taskCards(page).first()).toContainText('Sosialisasi Protokol Kesehatan RW 08');
    // Reads the log afresh at each call and gives one sort direction per list request, in order.
    // This makes it usable both for a direct comparison and as the function that `expect.poll`
    // repeats.
    const sorts = async () =>
      (await backend.log({ path: API + '/tugas/list' })).map((r) => (windowOf(r.query).sortModel as { sort: string }[])[0].sort);
    expect(await sorts()).toEqual(['desc', 'asc']);
    // Back to "Terbaru": answered from the store.
    await screen(page).getByRole('radio', { name: 'Terbaru' }).click();
    await expect(taskCards(page).first()).toContainText('Pemantauan Warga Isolasi Mandiri');
    // Still two entries: the "Terbaru" list came back without a third request.
    expect(await sorts()).toEqual(['desc', 'asc']);

    await screen(page).getByRole('button', { name: 'Refresh Tugas' }).click();
    await expect(page.getByText('Daftar Tugas akan di perbaharui')).toBeVisible();
    await alert(page).getByRole('button', { name: 'Tutup' }).click();
    // Waiting until the dialog has gone gives a wrongly sent request its chance to show up in the
    // log before the count is compared.
    await expect(alert(page)).toHaveCount(0);
    expect(await sorts()).toEqual(['desc', 'asc']);
    await screen(page).getByRole('button', { name: 'Refresh Tugas' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Refresh' }).click();
    // The new request is again `desc`, because the refresh keeps the order chosen last. It leaves
    // only after the dialog is answered, hence the poll.
    await expect.poll(sorts).toEqual(['desc', 'asc', 'desc']);
  });

  test('a refused key: the partner toast, the empty text, and no logout', async ({ page, backend }) => {
    // No `times` is given, so the refusal holds for each list request of this test and not just
    // the first.
    await backend.fault({ path: API + '/tugas/list', status: 401 });
    await loginAs(page);
    await openModule(page);
    // The refusal may be reported more than once, so the first toast is enough; it has to be in
    // the page, not in view.
    await expect(toasts(page).filter({ hasText: 'Anda tidak memiliki hak akses ke Jaro' }).first()).toBeAttached();
    await expect(screen(page).getByText(/Anda tidak memiliki hak akses ke Tugas ini/)).toBeVisible();
    // A 401 from the partner must not end the member's session: the way back has to lead to the
    // hub and not to the login page.
    await back(page, '');
    await expect(home(page)).toBeVisible();
  });
});

test.describe('partner task detail', () => {
  test('shows the task with its description made safe and no report control for a task that is not open', async ({ page }) => {
    await loginAs(page);
    await openModule(page);
    await taskCards(page).filter({ hasText: 'Pemantauan Warga Isolasi Mandiri' }).click();
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('DETAIL');
    await expect(s.locator('.jaro-task-detail')).toContainText('Tanggal Mulai:');
    await expect(s.locator('.jaro-html')).toContainText('Pantau warga isolasi mandiri di wilayah anda.');
    await expect(s.getByRole('button', { name: 'Buat Laporan' })).toBeVisible();
    expect(await page.evaluate(() => (window as { __jaroXss?: number }).__jaroXss)).toBeUndefined();
    // A link in the description does nothing.
    await s.locator('.jaro-html a').click();
    // The title is still that of the detail, so the tap on the link neither left the screen nor
    // opened another.
    await expect(s.locator('ion-title')).toHaveText('DETAIL');
    await back(page, 'Covid-19');
    await taskCards(page).filter({ hasText: 'Penyemprotan Disinfektan Pasar' }).click();
    // Waiting for this text first makes the two absence checks below meaningful; on a page not yet
    // drawn they would pass at once.
    await expect(screen(page).locator('.jaro-task-detail')).toContainText('Belum dimulai.');
    await expect(screen(page).getByRole('button', { name: 'Buat Laporan' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Kirim Laporan' })).toHaveCount(0);
  });

  test('reopening a task within 7 days sends no request; pulling down asks the server', async ({ page, backend }) => {
    await loginAs(page);
    await openModule(page);
    // Counts the detail requests for task 301 alone. The number goes 1, 1, 1, 2: first opening,
    // second opening, reload, pull to refresh.
    const detailCalls = async () => (await backend.log({ path: API + '/tugas/detail/301' })).length;
    await taskCards(page).first().click();
    await expect(screen(page).locator('.jaro-task-detail')).toBeVisible();
    await back(page, 'Covid-19');
    await taskCards(page).first().click();
    await expect(screen(page).locator('.jaro-task-detail')).toBeVisible();
    expect(await detailCalls()).toBe(1);
    // Even after the app starts again, the stored answer is used.
    await page.reload();
    await expect(screen(page).locator('.jaro-task-detail')).toBeVisible();
    expect(await detailCalls()).toBe(1);
    // Changes the title on the server first, so that a fresh answer can be told from the stored
    // one, which still has the old title.
    await backend.seed({ merge: { 'jaro.tasks': [{ id: 301, judul: 'Pemantauan Warga (diperbarui)' }] } });
    await pullDown(page, screen(page).locator('ion-content'));
    // The request is waited for before the title, so a failure tells a pull that asked nothing
    // from an answer that was not drawn.
    await expect.poll(detailCalls).toBe(2);
    await expect(screen(page).locator('.jaro-detail-title')).toHaveText('Pemantauan Warga (diperbarui)');
  });
});

test.describe('my partner reports', () => {
  test('"7 Hari Terakhir" lists the recent reports; a report opens in full and is deleted', async ({ page, backend }) => {
    await loginAs(page);
    await openModule(page);
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Laporan Saya');
    await expect(reportCards(page)).toHaveCount(10);
    // All reports of the member, 11, of which the first page shows 10.
    await expect(screen(page).locator('.jaro-total')).toHaveText('11');
    await screen(page).getByRole('radio', { name: '7 Hari Terakhir' }).click();
    await expect(reportCards(page)).toHaveCount(2);
    // Choosing the period sends a new list request, so the latest entry of the log is the filtered
    // one.
    const last = (await backend.log({ path: API + '/laporan/list' })).at(-1)!;
    // Six days back, rounded down to the start of that day, together with today makes seven
    // calendar days: on the 10th the list begins with the 4th. Paging starts over at 0 for the new
    // filter.
    expect(windowOf(last.query)).toMatchObject({ startRow: 0, filterModel: { created_at: { dateFrom: 'now-6d/d' } } });

    await reportCards(page).first().click();
    const s = screen(page);
    await expect(s.locator('.jaro-report-detail')).toContainText('Relawan Kelurahan Maharatu');
    await expect(s.locator('.jaro-answer').filter({ hasText: 'Jumlah orang di pantau' })).toContainText('1');
    await expect(s.locator('.jaro-answer').filter({ hasText: 'Nama warga' })).toContainText('Ahmad Fauzi');
    await expect(s.locator('.jaro-report-region')).toHaveText('RIAU / KOTA PEKANBARU / MARPOYAN DAMAI / MAHARATU');
    await expect(s.locator('.jaro-report-location')).toHaveText('0.4702,101.4318');

    await s.getByRole('button', { name: 'Hapus Laporan' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(toasts(page).filter({ hasText: 'Berhasil hapus laporan, harap refresh halaman' }).first()).toBeAttached();
    await expect(screen(page).locator('ion-title')).toHaveText('Laporan Saya');
    // The path holds the id of the first card, so this also proves that the report opened is the
    // one deleted.
    const [del] = await backend.log({ path: API + '/laporan/delete/7001' });
    expect(del.method).toBe('POST');
    // Back on the list, it is loaded again from the server, not from the stored answer.
    await expect(reportCards(page)).toHaveCount(1);
    await expect(reportCards(page).first()).not.toHaveAttribute('data-report-id', '7001');
    // Three requests, each for the first page: the opening of the list, the change to seven days,
    // and the reload after the delete. With a stored answer the last would be missing and the
    // deleted card would still be there.
    expect((await backend.log({ path: API + '/laporan/list' })).map((r) => windowOf(r.query).startRow)).toEqual([0, 0, 0]);
  });

  test('a delete refused by the partner keeps the report; one that gets no answer closes its dialog and says so', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openModule(page);
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    await reportCards(page).first().click();
    await expect(screen(page).locator('.jaro-report-detail')).toBeVisible();
    // The refusal sits in the `statusCode` of the body, so the app has to read the answer and
    // cannot go by the HTTP status alone. `times: 1` leaves the next attempt to the second fault.
    await backend.fault({ path: API + '/laporan/delete/7001', body: { statusCode: 400, message: 'tidak bisa', data: null }, times: 1 });
    await screen(page).getByRole('button', { name: 'Hapus Laporan' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(toasts(page).filter({ hasText: 'Something Wrong, try again' }).first()).toBeAttached();
    // The dialog has to be gone before the next attempt, or the two would be mixed up by the
    // locator.
    await expect(alert(page)).toHaveCount(0);
    await expect(screen(page).locator('.jaro-report-detail')).toBeVisible();

    // Every attempt dropped (the browser tries a dropped request once more by itself).
    await backend.fault({ path: API + '/laporan/delete/7001', drop: true });
    await screen(page).getByRole('button', { name: 'Hapus Laporan' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(alert(page)).toHaveCount(0);
    // One toast for the refusal and one for the dropped request. The count of 2 is what proves the
    // second, since the first has the same text.
    await expect(toasts(page).filter({ hasText: 'Something Wrong, try again' })).toHaveCount(2);
    await expect(screen(page).locator('.jaro-report-detail')).toBeVisible();
  });
});

test.describe('partner answers per member', () => {
  test('after a logout the next member sees only their own tasks and reports', async ({ page, backend }) => {
    // The second member has a profile photo, so no gate stands between the hub and the module.
    const { users } = (await backend.state()) as { users: { id: number; profile: Record<string, unknown> }[] };
    const second = users.find((u) => u.id === 2)!;
    // The row is spread and its profile too, so the photo is added without losing the other fields
    // of either.
    await backend.seed({ merge: { users: [{ ...second, profile: { ...second.profile, foto: 'demo-user.jpg' } }] } });
    await loginAs(page);
    await openModule(page);
    await expect(taskCards(page)).toHaveCount(10);
    await taskCards(page).first().click();
    await expect(screen(page).locator('.jaro-task-detail')).toBeVisible();
    await back(page, 'Covid-19');
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    await expect(reportCards(page)).toHaveCount(10);
    await back(page, 'Covid-19');
    // The logout is reached from the hub's profile tab, so the module has to be left completely
    // first.
    await back(page, '');

    await home(page).getByRole('tab', { name: 'Profil' }).click();
    await home(page).getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(page.locator('.login-page')).toBeVisible();
    // The same run of the app: what it holds in memory must not reach the next member either.
    await loginAs(page, 'petugas', 'petugas123', { reload: false });

    await openModule(page);
    // The first member had 10 cards on the first page; the second has 4 tasks in all.
    await expect(taskCards(page)).toHaveCount(4);
    await expect(taskCards(page).filter({ hasText: 'Posko Relawan Kelurahan Menteng' })).toHaveCount(1);
    // This task belongs to the first member; its card here would mean that the earlier list was
    // shown again.
    await expect(taskCards(page).filter({ hasText: 'Distribusi Masker Desa' })).toHaveCount(0);
    // A task both members see: its detail is asked for again, not taken from the first member's answer.
    await taskCards(page).filter({ hasText: 'Pemantauan Warga Isolasi Mandiri' }).click();
    await expect(screen(page).locator('.jaro-task-detail')).toBeVisible();
    // One request for each member. A second entry that is missing would mean the stored detail of
    // the first was used for the second.
    expect((await backend.log({ path: API + '/tugas/detail/301' })).map((r) => r.headers['id_zq'])).toEqual(['1', '2']);
    await back(page, 'Covid-19');
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    await expect(reportCards(page)).toHaveCount(2);
    await expect(reportCards(page).first()).toContainText('Petugas Kelurahan Menteng');
    const lists = await backend.log({ path: API + '/laporan/list' });
    // The same holds for the reports: one list request per member, each under that member's own
    // id.
    expect(lists.map((r) => r.headers['id_zq'])).toEqual(['1', '2']);
  });
});

const form = (page: Page) => screen(page).locator('.jaro-form');
// Ionic keeps a disabled clone of a focused field for its scroll assist.
const input = (page: Page, field: string) =>
  form(page).locator(`[data-field="${field}"]`).locator('input:not(.cloned-input), textarea:not(.cloned-input)');
/**
 * `gejala` takes several answers and is drawn as checkboxes; the other choice fields used here
 * take one and are radios. `exact` keeps a label from matching a longer one that contains it.
 */
const chip = (page: Page, field: string, label: string) =>
  form(page)
    .locator(`[data-field="${field}"]`)
    .getByRole(field === 'gejala' ? 'checkbox' : 'radio', { name: label, exact: true });

/**
 * Leads from a fresh page to the open form of task 301, login included. It expects no location
 * dialog on the way, so tests with the permission refused take another helper.
 */
async function openReportForm(page: Page) {
  await loginAs(page);
  await openModule(page);
  await taskCards(page).filter({ hasText: 'Pemantauan Warga Isolasi Mandiri' }).click();
  await screen(page).getByRole('button', { name: 'Buat Laporan' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('KIRIM LAPORAN');
  await expect(form(page)).toBeVisible();
}

/**
 * Picks one level of the region. The levels have to be chosen from province down to village, each
 * call waiting until its choice shows before the next begins.
 */
async function chooseRegion(page: Page, hint: string, name: string) {
  await form(page).getByRole('button', { name: hint, exact: true }).click();
  // The text is matched from start to end: "Riau" must not also pick an entry such as "Kepulauan
  // Riau". The name goes into the pattern as it is, so characters special to a regular expression
  // would need escaping.
  await page
    .locator('ion-popover:not(.overlay-hidden) ion-item')
    .filter({ hasText: new RegExp('^' + name + '$') })
    .click();
  // The button keeps the hint as its accessible name after a choice, so it is still found by it
  // while its text has become the chosen name.
  await expect(form(page).getByRole('button', { name: hint, exact: true })).toHaveText(new RegExp(name));
}

async function addPhoto(page: Page, backend: Backend) {
  await form(page).getByRole('button', { name: 'Tambah Foto Kegiatan' }).click();
  // Registered before the tap on "Gallery", so the chooser cannot open unobserved.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  // The bytes come from the backend's own uploads, which gives the form a real picture to work on
  // without a file beside the test.
  const res = await fetch(backend.url + '/uploads/lahan-terbakar.jpg');
  await (await chooser).setFiles({ name: 'IMG_20240801_101500.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await res.arrayBuffer()) });
  // The preview shows that the form has taken the photo over; sending before that could leave it
  // out.
  await expect(form(page).locator('[data-field="foto_kegiatan"] .form-photo img')).toHaveCount(1);
}

/**
 * Fills the name, the number and the photo of task 301's form. Status, region and location are
 * left to the caller, and `kapasitas` can be set to a value that should be refused.
 */
async function fillValid(page: Page, backend: Backend, kapasitas = '4') {
  await input(page, 'nama_warga').fill('Sari Wulandari');
  await input(page, 'kapasitas').fill(kapasitas);
  await addPhoto(page, backend);
}

/**
 * A fix reported by the tracking that the hub runs; the form's state hears every such fix. (The
 * browser's emulated position answers no request for a fresh fix while the hub's watch runs.)
 */
async function trackerFix(page: Page) {
  await page.evaluate(() => window.dravenkaDevice!.tracker.emit({ coords: { latitude: 0.5071, longitude: 101.4478, accuracy: 12 } }));
  // This block exists only in forms that show coordinates; the test of a task without it emits its
  // fix directly.
  await expect(form(page).locator('.jaro-koordinat')).toBeVisible();
}

/**
 * Sends a form that is expected to pass its own checks, and returns once the question is answered,
 * not once the report has arrived. A form that is refused earlier never shows the question, so
 * those tests press the button themselves.
 */
async function send(page: Page) {
  // A dialog left over from an earlier attempt would be matched together with the new one, so it
  // has to be gone first.
  await expect(alert(page)).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Kirim Laporan' }).click();
  await expect(alert(page).getByText('Yakin ingin mengirim laporan sekarang ?')).toBeVisible();
  await alert(page).getByRole('button', { name: 'Ya, Kirim' }).click();
}

/**
 * The attempts to create a report in the order they came, with their form fields as name and value
 * pairs. Pairs keep the order and allow a name to occur twice, which an object could not.
 */
const created = (backend: {
  log(f: { path: string; method: string }): Promise<{ fields: [string, string][]; files: { field: string; filename: string }[] }[]>;
}) => backend.log({ path: API + '/laporan/create', method: 'POST' });

test.describe('partner report', () => {
  // These tests fill long forms step by step, so each gets 90 seconds.
  test.setTimeout(90_000);

  test('tile → task → report with a photo, the region down to a village and the coordinates → my reports → detail → delete', async ({
    page,
    backend,
  }) => {
    await openReportForm(page);
    const f = form(page);
    // Captions: the text after the first "|||"; a label shows whole.
    await expect(f.getByText('Data warga yang dipantau|||isi sesuai kondisi di lapangan')).toBeVisible();
    // Anchored at both ends, so a caption that still had its hidden part or a suffix would not
    // count.
    await expect(f.locator('.form-field-caption').filter({ hasText: /^Jumlah Orang$/ })).toHaveCount(1);
    await expect(f.locator('.form-field-caption').filter({ hasText: /^Nama Warga$/ })).toHaveCount(1);
    await expect(f.getByText('Lokasi Pengiriman')).toBeVisible();

    // The referral field follows the status choice.
    await expect(chip(page, 'status_pantau', 'ODP')).toHaveAttribute('aria-checked', 'true');
    await expect(f.locator('[data-field="rujukan"]')).toHaveCount(0);
    await chip(page, 'status_pantau', 'Positif').click();
    await expect(f.locator('[data-field="rujukan"]')).toHaveCount(1);
    await chip(page, 'status_pantau', 'ODP').click();
    await expect(f.locator('[data-field="rujukan"]')).toHaveCount(0);
    await chip(page, 'status_pantau', 'Positif').click();
    await input(page, 'rujukan').fill('RSUD Arifin Achmad');

    // A decimal in a whole-number field is refused before anything is sent.
    await fillValid(page, backend, '4.5');
    await chip(page, 'gejala', 'Demam').click();
    await chip(page, 'gejala', 'Batuk').click();
    await chooseRegion(page, 'Pilih Provinsi', 'Riau');
    await chooseRegion(page, 'Pilih Kota', 'Kota Pekanbaru');
    await chooseRegion(page, 'Pilih Kecamatan', 'Marpoyan Damai');
    await chooseRegion(page, 'Pilih Kelurahan', 'Maharatu');
    await trackerFix(page);
    await expect(f.locator('.jaro-koordinat')).toHaveText(/lat: 0\.5071\s+lon: 101\.4478\s+accuracy: 12(\.0)?/);
    // Pressed directly: the faulty form does not reach the question that `send` waits for.
    await f.getByRole('button', { name: 'Kirim Laporan' }).click();
    await expect(toasts(page).filter({ hasText: 'Mohon Perbaiki kesalahan formulir' }).first()).toBeAttached();
    // The message stands outside the element with `data-field`, so the search climbs to the
    // nearest enclosing field box. On the ancestor axis `[1]` is the closest, not the outermost.
    await expect(f.locator('[data-field="kapasitas"]').locator('xpath=ancestor::div[contains(@class,"form-field")][1]')).toContainText(
      'Value must be numeric.',
    );
    // `fill` replaces the old text, so the field now holds 4 and not 4.54.
    await input(page, 'kapasitas').fill('4');

    await send(page);
    await expect(toasts(page).filter({ hasText: 'Berhasil mengirim laporan' }).first()).toBeAttached();
    await expect(screen(page).locator('ion-title')).toHaveText('DETAIL');

    const [sent] = await created(backend);
    // The exact list fixes the order as well: answers, task, location, region ids, region names.
    // Each checked symptom is a pair of its own under `gejala[]`, and `sumber_info` is sent with
    // its preset value although the test never touches it.
    expect(sent.fields).toEqual([
      ['nama_warga', 'Sari Wulandari'],
      ['kapasitas', '4'],
      ['status_pantau', 'Positif'],
      ['rujukan', 'RSUD Arifin Achmad'],
      ['sumber_info', 'RT/RW'],
      ['gejala[]', 'Demam'],
      ['gejala[]', 'Batuk'],
      ['___task_judul', 'Pemantauan Warga Isolasi Mandiri'],
      ['___task_user', '77'],
      ['___task_id', '301'],
      ['___location_lat', '0.5071'],
      ['___location_lon', '101.4478'],
      ['___location_akurasi', expect.stringMatching(/^12(\.0)?$/)],
      ['id_provinsi', '14'],
      ['id_kota', '14.71'],
      ['id_kecamatan', '14.71.09'],
      ['id_kelurahan', '14.71.09.1005'],
      ['nama_provinsi', 'Riau'],
      ['nama_kota', 'Kota Pekanbaru'],
      ['nama_kecamatan', 'Marpoyan Damai'],
      ['nama_kelurahan', 'Maharatu'],
    ]);
    // The photo travels as a file and not among the fields. Its name is replaced: the picked
    // IMG_20240801_101500.jpg arrives as uploadfile.jpg.
    expect(sent.files.map((x) => [x.field, x.filename])).toEqual([['foto_kegiatan', 'uploadfile.jpg']]);

    // My reports, the last seven days: the new report first.
    await back(page, 'Covid-19');
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    await screen(page).getByRole('radio', { name: '7 Hari Terakhir' }).click();
    // The 2 reports already in this period and the new one.
    await expect(reportCards(page)).toHaveCount(3);
    await reportCards(page).first().click();
    const d = screen(page).locator('.jaro-report-detail');
    await expect(d.locator('.jaro-answer').filter({ hasText: 'Jumlah orang di pantau' })).toContainText('4');
    // Several answers to one question are shown as one bracketed list.
    await expect(d.locator('.jaro-answer').filter({ hasText: 'Gejala' })).toContainText('[Demam, Batuk]');
    // The photo is not listed among the answers; it has its own picture box, checked below.
    await expect(d.locator('.jaro-answer').filter({ hasText: 'Foto kegiatan' })).toHaveCount(0);
    await expect(d.locator('.jaro-report-region')).toHaveText('Riau / Kota Pekanbaru / Marpoyan Damai / Maharatu');
    await expect(d.locator('.jaro-report-location')).toHaveText('0.5071,101.4478');
    await expect(d.locator('.jaro-report-photo')).toHaveAttribute('data-phase', 'ready');
    await screen(page).getByRole('button', { name: 'Hapus Laporan' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(toasts(page).filter({ hasText: 'Berhasil hapus laporan, harap refresh halaman' }).first()).toBeAttached();
    // Only the new report is gone: from 3 back to the 2 from before.
    await expect(reportCards(page)).toHaveCount(2);
  });

  test('the check rule stops a report with its message; a refusal keeps the form; without a village the rest of the region goes', async ({
    page,
    backend,
  }) => {
    await openReportForm(page);
    await chip(page, 'status_pantau', 'Positif').click();
    await input(page, 'rujukan').fill('Puskesmas Garuda');
    // 12 is a valid whole number, so the field check lets it pass; the rule allows at most 10 for
    // the status Positif and stops it later.
    await fillValid(page, backend, '12');
    await chooseRegion(page, 'Pilih Provinsi', 'Riau');
    await chooseRegion(page, 'Pilih Kota', 'Kota Pekanbaru');
    // The village is left open on purpose for the check of the sent names at the end.
    await chooseRegion(page, 'Pilih Kecamatan', 'Marpoyan Damai');
    await trackerFix(page);
    await send(page);
    // The rule speaks up only after the question has been answered with yes. Filtering by the text
    // picks its dialog even while the question is still closing.
    const ruleDialog = alert(page).filter({ hasText: 'Kesalahan Formulir, periksa kembali data yang akan anda kirim' });
    await expect(ruleDialog.getByText('- Warga positif paling banyak 10 orang per laporan')).toBeVisible();
    await ruleDialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The rule is applied in the app, so no request has gone out.
    expect(await created(backend)).toHaveLength(0);

    await input(page, 'kapasitas').fill('3');
    // A body with `statusCode` 202 counts as a refusal here and its own message is shown. One
    // answer only, so that the same form can be sent again without being filled again.
    await backend.fault({
      path: API + '/laporan/create',
      body: { statusCode: 202, message: 'Laporan untuk warga ini sudah ada', data: null },
      times: 1,
    });
    await send(page);
    await expect(toasts(page).filter({ hasText: 'Laporan untuk warga ini sudah ada' }).first()).toBeAttached();
    await expect(screen(page).locator('ion-title')).toHaveText('KIRIM LAPORAN');
    // The input must survive the refusal; the second attempt below depends on it.
    await expect(input(page, 'nama_warga')).toHaveValue('Sari Wulandari');

    await send(page);
    await expect(screen(page).locator('ion-title')).toHaveText('DETAIL');
    // The latest attempt, the one made after the refusal.
    const sent = (await created(backend)).at(-1)!;
    const names = sent.fields.map(([k]) => k);
    expect(names).toEqual(
      expect.arrayContaining(['id_provinsi', 'id_kota', 'id_kecamatan', 'nama_provinsi', 'nama_kota', 'nama_kecamatan']),
    );
    // The village is missing by name, not sent with an empty value, while the three levels above
    // it are still there.
    expect(names).not.toContain('id_kelurahan');
    expect(names).not.toContain('nama_kelurahan');

    // The status chosen last steers the next form of the run: the referral shows from the start.
    await screen(page).getByRole('button', { name: 'Buat Laporan' }).click();
    await expect(form(page).locator('[data-field="rujukan"]')).toHaveCount(1);
  });

  test('a task whose switches are not "YA" has no place or coordinates block, sends the fix it has and no empty photo', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openModule(page);
    await taskCards(page).filter({ hasText: 'Distribusi Masker Desa' }).click();
    await screen(page).getByRole('button', { name: 'Buat Laporan' }).click();
    const f = form(page);
    // This field shows that the form has been drawn, so the absence of the two blocks below is not
    // just a page still loading.
    await expect(f.locator('.form-field-caption').filter({ hasText: /^Foto Pembagian$/ })).toHaveCount(1);
    await expect(f.getByText('Lokasi Pengiriman')).toHaveCount(0);
    await expect(f.getByText('Koordinat', { exact: true })).toHaveCount(0);
    // Nothing on this form shows the fix, so there is no block to wait for; the fields sent are
    // the proof that it was heard.
    await page.evaluate(() => window.dravenkaDevice!.tracker.emit({ coords: { latitude: -0.5, longitude: 101.25, accuracy: 8 } }));
    // The blanks around the number are cut off before it is sent.
    await input(page, 'jumlah_masker').fill(' 150 ');
    await send(page);
    await expect(screen(page).locator('ion-title')).toHaveText('DETAIL');
    const [sent] = await created(backend);
    // No region fields at all, since the form has no place block, but the location is sent all the
    // same. The accuracy goes out with a decimal: 8 becomes "8.0".
    expect(sent.fields).toEqual([
      ['jumlah_masker', '150'],
      ['___task_judul', 'Distribusi Masker Desa'],
      ['___task_user', '78'],
      ['___task_id', '302'],
      ['___location_lat', '-0.5'],
      ['___location_lon', '101.25'],
      ['___location_akurasi', '8.0'],
    ]);
    // The photo field was left empty and adds no part to the request, not even an empty file.
    expect(sent.files).toEqual([]);
  });

  test('without a location fix the form offers to try again, and refuses to send', async ({ page, context }) => {
    await openFormWithoutLocation(page, context);
    const f = form(page);
    await expect(f.getByText(/Memuat Lokasi \.\.\.\./)).toBeVisible();
    // Pressed directly, because the missing location stops the report before the question appears.
    // The fields are still empty, which is how the check below can tell which test came first.
    await f.getByRole('button', { name: 'Kirim Laporan' }).click();
    await expect(
      toasts(page)
        .filter({
          hasText: 'Koordinat Lokasi tidak ditemukan, Harap pastikan GPS Aktif dan Aplikasi Mendapatkan Izin untuk mengakses lokasi anda.',
        })
        .first(),
    ).toBeAttached();
    // The form's own checks did not run.
    await expect(f.locator('.form-field-error')).toHaveCount(0);
    // Once the permission is given, the retry gets the browser's emulated position; no tracker
    // event is needed.
    await context.grantPermissions(['geolocation']);
    await f.getByRole('link', { name: 'Coba Lagi' }).click();
    await expect(f.locator('.jaro-koordinat')).toContainText('lat: 0.5071');
  });
});

/**
 * Two taps on the middle of an element, both reaching the page before it has drawn anything in
 * answer: a hurried finger on a slow phone, where a dialog takes longer to come up than here.
 */
async function doubleTap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // The touches are sent as raw coordinates, so the target has to be in view before its box is
  // measured.
  const box = (await target.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  // The Chrome DevTools session hands the touches to the browser without Playwright's own waiting
  // between actions; it exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? touchPoints : [] });
  // The page is kept busy while the four touches arrive, as a slow phone is: they wait in its
  // queue and are taken one after the other, however busy this machine is.
  await page.evaluate(() => {
    // The timer lets `evaluate` return before the 400 ms of work begin. Run directly, the loop
    // would be over before the first touch was sent.
    setTimeout(() => {
      const start = performance.now();
      while (performance.now() - start < 400);
    }, 0);
  });
  // The four are sent in order without waiting for a reply in between. Awaiting each would let the
  // page draw its dialog after the first tap, and the second would land on the dialog.
  await Promise.all([send('touchStart'), send('touchEnd'), send('touchStart'), send('touchEnd')]);
  await cdp.detach();
}

/**
 * The report form of a task that asks for a location, with the location refused from the start
 * (so the page never holds a fix from before): the hub asks for the permission first, the browser
 * refuses it and the second dialog is closed.
 */
async function openFormWithoutLocation(page: Page, context: BrowserContext) {
  await context.clearPermissions();
  await loginAs(page);
  // The two dialogs come one after the other, and their buttons tell them apart: "OK" on the
  // first, "Settings" on the second. Both must be answered before the tile can be reached.
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await alert(page).getByRole('button', { name: 'Settings' }).click();
  await expect(alert(page)).toHaveCount(0);
  await openModule(page);
  await taskCards(page).filter({ hasText: 'Pemantauan Warga Isolasi Mandiri' }).click();
  await screen(page).getByRole('button', { name: 'Buat Laporan' }).click();
}

/**
 * Opens the short form of task 302 and fills its number, which is enough for it to be sent.
 */
async function openMaskForm(page: Page) {
  await loginAs(page);
  await openModule(page);
  await taskCards(page).filter({ hasText: 'Distribusi Masker Desa' }).click();
  await screen(page).getByRole('button', { name: 'Buat Laporan' }).click();
  await expect(form(page)).toBeVisible();
  await input(page, 'jumlah_masker').fill('150');
}

/**
 * Reads what the backend has stored and not what was requested, so an attempt that never got
 * through does not count. The task id is compared as text, since the reports hold it that way.
 */
const reportsOf = async (backend: Backend, taskId: string) =>
  ((await backend.state()) as { jaro: { reports: { tugas_id: string }[] } }).jaro.reports.filter((r) => r.tugas_id === taskId);

test.describe('partner questions', () => {
  test('a double tap on "Kirim Laporan" asks once and sends one report; a double tap on delete asks once and deletes once', async ({
    page,
    backend,
  }) => {
    await openMaskForm(page);
    // Set up before the taps, since it has to see the dialogs come. The count of open dialogs
    // shows just the moment; this one also includes a second that opened and closed again.
    const asked = await countAppearances(page, 'ion-alert');
    await doubleTap(page, form(page).getByRole('button', { name: 'Kirim Laporan' }));
    await expect(alert(page).getByText('Yakin ingin mengirim laporan sekarang ?')).toBeVisible();
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: 'Ya, Kirim' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('DETAIL');
    await expect(alert(page)).toHaveCount(0);
    expect(await asked()).toBe(1);
    // The single question led to a single request, so the second tap did not start a sending of
    // its own.
    expect(await created(backend)).toHaveLength(1);

    await back(page, 'Covid-19');
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    await reportCards(page).first().click();
    await expect(screen(page).locator('.jaro-report-detail')).toBeVisible();
    // The last part of the address is the report's id, which is not known beforehand; it is read
    // now because the delete leaves this screen.
    const id = await page.evaluate(() => location.pathname.split('/').at(-1)!);
    // A new counter for the second half, so 1 is again the expected number.
    const askedAgain = await countAppearances(page, 'ion-alert');
    await doubleTap(page, screen(page).getByRole('button', { name: 'Hapus Laporan' }));
    await expect(alert(page).getByText('Yakin ingin menghapus laporan ini secara permanen ?')).toBeVisible();
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Laporan Saya');
    await expect(alert(page)).toHaveCount(0);
    expect(await askedAgain()).toBe(1);
    expect(await backend.log({ path: API + '/laporan/delete/' + id })).toHaveLength(1);
  });
});

test.describe('partner report on a bad network', () => {
  test('a report over a dropped connection says it was not sent and keeps the form for another try', async ({ page, backend }) => {
    await openMaskForm(page);
    // Every attempt dropped (the browser tries a dropped request once more by itself).
    await backend.fault({ path: API + '/laporan/create', drop: true });
    await send(page);
    await expect(toasts(page).filter({ hasText: 'Laporan gagal dikirim, mohon ulangi lagi...' }).first()).toBeAttached();
    // The loading dialog has to close on failure too, or it would cover the form and block another
    // try.
    await expect(page.locator('.jaro-loading-dialog')).toHaveCount(0);
    await expect(screen(page).locator('ion-title')).toHaveText('KIRIM LAPORAN');
    await expect(input(page, 'jumlah_masker')).toHaveValue('150');

    // The fault has no limit, so it must be lifted before the second attempt can arrive.
    await backend.clearFaults();
    await send(page);
    await expect(screen(page).locator('ion-title')).toHaveText('DETAIL');
    // One stored report after both rounds: the dropped attempts left nothing behind and the retry
    // was not doubled.
    expect(await reportsOf(backend, '302')).toHaveLength(1);
  });
});

test.describe('partner report location', () => {
  test('"Coba Lagi" shows "Loading ..." until the fix comes', async ({ page }) => {
    await openReportForm(page);
    const f = form(page);
    await expect(f.getByText(/Memuat Lokasi \.\.\.\./)).toBeVisible();
    await f.getByRole('link', { name: 'Coba Lagi' }).tap();
    // While the request is open the text takes the place of the link, so a second one cannot be
    // started; the link to the settings stays.
    await expect(f.getByText('Loading ...', { exact: true })).toBeVisible();
    await expect(f.getByRole('link', { name: 'Coba Lagi' })).toHaveCount(0);
    await expect(f.getByRole('link', { name: 'Buka Pengaturan' })).toBeVisible();
    // The pending state ends with a fix from the tracker, not with an answer to the retry itself.
    await trackerFix(page);
    await expect(f.getByText('Loading ...', { exact: true })).toHaveCount(0);
  });

  test('a refused "Coba Lagi" offers it again', async ({ page, context }) => {
    await openFormWithoutLocation(page, context);
    const f = form(page);
    await f.getByRole('link', { name: 'Coba Lagi' }).tap();
    // Anything that draws the form again.
    await chip(page, 'status_pantau', 'PDP').tap();
    await expect(chip(page, 'status_pantau', 'PDP')).toHaveAttribute('aria-checked', 'true');
    // The link has to come back after the refusal, since otherwise the member could not ask again
    // without leaving the form.
    await expect(f.getByRole('link', { name: 'Coba Lagi' })).toBeVisible();
    await expect(f.getByText('Loading ...', { exact: true })).toHaveCount(0);
  });
});

/** The picture in `image` (a partner image box) has really loaded. */
async function expectLoaded(image: Locator) {
  // `naturalWidth` is 0 while a picture is loading and when it has failed, and the `?? 0` covers a
  // box that has no `img` yet. The element alone would prove nothing about the file behind it.
  await expect.poll(() => image.evaluate((box) => box.querySelector('img')?.naturalWidth ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
}

test.describe('partner pictures', () => {
  test('a task picture and a report photo whose stored names hold a blank and "#" load', async ({ page, backend }) => {
    type Row = Record<string, unknown>;
    const { jaro } = (await backend.state()) as { jaro: { tasks: Row[]; reports: Row[] } };
    // The stored rows are taken as the base, so only the picture names change and the texts used
    // to find the cards stay.
    const task = jaro.tasks.find((t) => t.id === 301)!;
    const report = jaro.reports.find((r) => r.id === 7001)!;
    // Put into an address as it is, the name would be cut at "#", and the "%" would be read as the
    // start of an escape. Encoded it is laporan%2050%25%20%232.jpg.
    const photo = 'laporan 50% #2.jpg';
    // The report holds its photo twice, once for itself and once among the answers to task 301;
    // both get the same name so that they agree.
    await backend.seed({
      merge: {
        'jaro.tasks': [{ ...task, gambar: 'tindak 3102 #1.jpg' }],
        'jaro.reports': [{ ...report, laporan_foto: photo, tugas_301: { ...(report.tugas_301 as Row), foto_kegiatan: photo } }],
      },
    });
    await loginAs(page);
    await openModule(page);
    const card = taskCards(page).filter({ hasText: 'Pemantauan Warga Isolasi Mandiri' });
    // Each picture is checked in the list and again on its detail screen, since both places have
    // to build the address from the stored name.
    await expectLoaded(card.locator('.jaro-image'));
    await card.click();
    await expectLoaded(screen(page).locator('.jaro-detail-picture'));
    await back(page, 'Covid-19');
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    // Picks the card by report id, so the test does not depend on where the changed report stands
    // in the list.
    const reportCard = reportCards(page).and(page.locator('[data-report-id="7001"]'));
    await expectLoaded(reportCard.locator('.jaro-image'));
    await reportCard.click();
    await expectLoaded(screen(page).locator('.jaro-report-photo'));
  });
});
