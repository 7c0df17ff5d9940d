/*
 * Fills and sends the special-task report form in a browser and checks both the screen and the
 * exact multipart report the back end received. Shared helpers open the form from the task's
 * detail, fill the fields, report a device position and confirm the sending. The usual order is
 * open, fill, locate, send, because sending validates the form first and the position goes into
 * the report. Tests change the back end's answers, delay requests or replace assets to show what
 * the form keeps after a failure and when its page closes. The expected field list near the middle
 * belongs to the values typed by the filling helper, so the two must change together.
 */
import type { Locator, Page } from '@playwright/test';

import type { Control } from '../devserver/client.mjs';
import { expect, loginAs, screen, test, toasts } from './support';

// Task 225 of the local back end carries a form with every field type (fixture tugas_khusus_forms).
const TASK = 225;
const PHOTO = new URL('./fixtures/kebakaran.jpg', import.meta.url).pathname;

/**
 * Both conditions must hold for the same element: it is a toast, and it carries exactly this
 * message.
 */
const toast = (page: Page, message: string) => toasts(page).and(page.locator(`[message="${message}"]`));
const form = (page: Page) => screen(page).locator('.tugas-form-report');
const field = (page: Page, name: string) => form(page).locator(`[data-field="${name}"]`);
/**
 * The anchors demand the whole chip text. The text goes into the pattern unescaped, so pass plain
 * words without special characters.
 */
const chip = (page: Page, name: string, text: string) => field(page, name).locator('ion-chip', { hasText: new RegExp(`^${text}$`) });

/** From the task's detail page, as the user gets there; the form page closes back onto it. */
async function openForm(page: Page, task: number = TASK) {
  await loginAs(page);
  await page.goto('/tugas-khusus/detail/' + task);
  await screen(page).getByRole('button', { name: 'Formulir' }).click({ timeout: 15_000 });
  await expect(form(page)).toBeVisible({ timeout: 15_000 });
}

/** A dropdown choice: the list opens under the box once its entries have come, the entry closes it. */
async function choose(page: Page, name: string, entry: string) {
  // A dismissed list may remain in the page as hidden; only an open one counts here.
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  const item = popover.locator('ion-item', { hasText: new RegExp(`^${entry}$`) });
  await expect(popover).toHaveCount(0);
  // The whole step is repeated until it succeeds, since entries may arrive after the list opens.
  // The box is clicked only while no list is open, so a retry does not click it beneath an open
  // one, and the short timeout on the entry lets the next round begin.
  await expect(async () => {
    if ((await popover.count()) === 0) await field(page, name).click();
    await item.click({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  // The list must be closed before the next dropdown is used, or its entries could be taken for
  // the new ones.
  await expect(popover).toHaveCount(0);
  await expect(field(page, name)).toContainText(entry);
}

async function addPhoto(page: Page, tile: Locator, source?: 'Camera' | 'Gallery') {
  // The wait starts before the tap and is deliberately not awaited yet; otherwise the chooser
  // could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  // Without a source the tap is expected to open the chooser directly, with no sheet asking for
  // camera or gallery.
  if (source) await page.locator('ion-action-sheet button', { hasText: source }).click();
  await (await chooser).setFiles(PHOTO);
}

async function fillEverything(page: Page) {
  const f = form(page);
  // A hidden child appears on its parent's choice and goes again on another.
  await expect(field(page, 'jenis_lahan')).toHaveCount(0);
  await chip(page, 'ada_api', 'Ya').click();
  await expect(field(page, 'jenis_lahan')).toBeVisible();
  await chip(page, 'ada_api', 'Tidak').click();
  await expect(field(page, 'jenis_lahan')).toHaveCount(0);
  await expect(field(page, 'titik_api')).toHaveCount(0);
  // The round ends on "Ya" because the land type and the fire point filled in below exist only
  // with that answer.
  await chip(page, 'ada_api', 'Ya').click();

  await field(page, 'nama_lokasi').locator('input').fill('Kebun Sawit Pak Darto');
  // The leading zeros are typed on purpose: the report must carry this value as "7".
  await field(page, 'luas_area').locator('input').fill('007');
  await field(page, 'keterangan').locator('textarea').fill('Lahan kering, ada bekas pembakaran');

  await field(page, 'tanggal_patroli').click();
  const calendar = page.locator('ion-modal.form-date-modal ion-datetime');
  // Takes the first day that can be chosen, whatever it is, so later checks compare the date by
  // its pattern and not by a fixed value.
  await calendar.locator('.calendar-day:not([disabled])').first().click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'tanggal_patroli')).toHaveText(/^\d{4}-\d{2}-\d{2}/);

  // The grandchild shows through two levels: its parent's choice, and that parent's own parent.
  await choose(page, 'jenis_lahan', 'Gambut');
  await field(page, 'kedalaman_gambut').locator('input').fill('30');
  // "Pompa" is the one tool tapped here, yet the report is expected to list "Selang" before it, so
  // that one is already chosen when the form opens.
  await chip(page, 'alat', 'Pompa').click();

  await addPhoto(page, field(page, 'foto').locator('.form-photo-tile'), 'Gallery');
  await expect(field(page, 'foto').locator('.form-photo')).toHaveCount(1);
  // The tile stays after the first photo and takes a second one; together they give the two
  // numbered files expected under this field.
  await addPhoto(page, field(page, 'foto').locator('.form-photo-tile'), 'Camera');
  await expect(field(page, 'foto').locator('.form-photo')).toHaveCount(2);
  await addPhoto(page, field(page, 'foto_petugas'));
  // A blob address shows that the preview is drawn from the picture held in the browser, before a
  // report has been sent.
  await expect(field(page, 'foto_petugas').locator('img[src^="blob:"]')).toBeVisible();

  // The point under the map's pin, moved there by the place search.
  await expect(field(page, 'titik_api')).toHaveText('Select Location');
  await field(page, 'titik_api').click();
  const picker = page.locator('ion-modal.coordinate-picker');
  await picker.locator('ion-searchbar input').fill('camat tampan');
  await picker.locator('ion-searchbar input').press('Enter');
  await picker.locator('.form-search-item', { hasText: 'Kantor Camat Tampan' }).click();
  await picker.getByRole('button', { name: 'Select here' }).click();
  // The picker's result is shown as "lat,lon" with four decimals, and the report later splits it
  // into two fields.
  await expect(field(page, 'titik_api')).toHaveText('0.5071,101.4478');

  // The region cascade down to a village the back end lists for the district.
  await choose(page, 'wilayah_patroli_id_provinsi', 'Riau');
  await choose(page, 'wilayah_patroli_id_kota', 'Kota Pekanbaru');
  await choose(page, 'wilayah_patroli_id_kecamatan', 'Limapuluh');
  await choose(page, 'wilayah_patroli_id_kelurahan', 'Rintis');
  // This region field ends at the city: no district dropdown follows, and the report carries empty
  // names for the district and the village.
  await choose(page, 'loc_id_provinsi', 'Riau');
  await choose(page, 'loc_id_kota', 'Kota Pekanbaru');
  await expect(f.locator('[data-field="loc_id_kecamatan"]')).toHaveCount(0);
}

/** The device's fix, as the tracker would report it. */
async function located(page: Page) {
  await page.evaluate(() => window.dravenkaDevice!.tracker.emit({ coords: { latitude: 0.5071, longitude: 101.4478, accuracy: 12 } }));
  // Waiting until the position is shown makes sure the form has taken it over before a test goes
  // on to send.
  await expect(form(page).locator('.form-location-fix')).toContainText('latitude: 0.5071');
}

/** A task open for reports, made for one test, with the given form. */
async function seedTask(backend: Control, id: number, forms: object[]) {
  // Merged into the existing tasks. The dates, yesterday to three days ahead, keep the task open,
  // and with its three switches at "TIDAK" the test depends on little beyond the form it passes.
  await backend.seed({
    merge: {
      'tugas_khusus.tasks': [
        {
          id,
          parent_id: 0,
          judul: 'Uji Kirim Laporan ' + id,
          oleh: 'Posko Induk Riau',
          gambar: '',
          tgl_mulai: '@today-1',
          tgl_selesai: '@today+3',
          created_at: '@today 23:59:00',
          modified_at: '@today 23:59:00',
          enable_validation: 'TIDAK',
          enable_wilayah: 'TIDAK',
          enable_koordinat: 'TIDAK',
          forms,
        },
      ],
    },
  });
}

const progress = (page: Page) => page.locator('.progress-dialog');
/**
 * Counts POST requests that reached the back end, so it can also show that nothing has been sent
 * yet.
 */
const reports = async (backend: Control) => (await backend.log({ path: '/api/laporan-khusus/create', method: 'POST' })).length;

async function send(page: Page) {
  await screen(page).getByRole('button', { name: 'Kirim Laporan' }).click();
  // An alert already dismissed is left out; one still open from an earlier step would match too,
  // so close it before calling this.
  const confirm = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(confirm).toContainText('Yakin ingin mengirim laporan sekarang ?');
  await confirm.getByRole('button', { name: 'Ya, Kirim' }).click();
}

/**
 * The order counts, as the report is compared entry by entry. A repeated name is one entry per
 * chosen value, as with the two tools, and the accuracy emitted as 12 is expected as "12.0".
 */
const EXPECTED_TEXTS: [string, string | RegExp][] = [
  ['nama_lokasi', 'Kebun Sawit Pak Darto'],
  ['luas_area', '7'],
  ['tanggal_patroli', /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/],
  ['keterangan', 'Lahan kering, ada bekas pembakaran'],
  ['ada_api', 'Ya'],
  ['jenis_lahan', 'Gambut'],
  ['kedalaman_gambut', '30'],
  ['alat[]', 'Selang'],
  ['alat[]', 'Pompa'],
  ['titik_api[lat]', '0.5071'],
  ['titik_api[lon]', '101.4478'],
  ['wilayah_patroli[id_provinsi]', '14'],
  ['wilayah_patroli[nama_provinsi]', 'Riau'],
  ['wilayah_patroli[id_kota]', '14.71'],
  ['wilayah_patroli[nama_kota]', 'Kota Pekanbaru'],
  ['wilayah_patroli[id_kecamatan]', '14.71.04'],
  ['wilayah_patroli[nama_kecamatan]', 'Limapuluh'],
  ['wilayah_patroli[id_kelurahan]', '14.71.04.1001'],
  ['wilayah_patroli[nama_kelurahan]', 'Rintis'],
  ['___task_id', String(TASK)],
  ['___location_lat', '0.5071'],
  ['___location_lon', '101.4478'],
  ['___location_akurasi', '12.0'],
  ['id_provinsi', '14'],
  ['nama_provinsi', 'Riau'],
  ['id_kota', '14.71'],
  ['nama_kota', 'Kota Pekanbaru'],
  ['nama_kecamatan', ''],
  ['nama_kelurahan', ''],
];

async function lastReport(backend: Control) {
  const sent = await backend.log({ path: '/api/laporan-khusus/create', method: 'POST' });
  // Takes the newest report, because one test may send several. Call it only after at least one
  // has arrived.
  return sent.at(-1)!;
}

async function expectWholeReport(backend: Control) {
  const report = await lastReport(backend);
  // With equal lengths settled first, each index used below has its expected entry.
  expect(report.fields.length).toBe(EXPECTED_TEXTS.length);
  report.fields.forEach(([name, value], i) => {
    expect(name).toBe(EXPECTED_TEXTS[i][0]);
    if (typeof EXPECTED_TEXTS[i][1] === 'string') expect(value).toBe(EXPECTED_TEXTS[i][1]);
    else expect(value).toMatch(EXPECTED_TEXTS[i][1]);
  });
  // Text parts first, then the files, each photo under its field with its number.
  expect(report.parts.map((p) => p.kind)).toEqual([...EXPECTED_TEXTS.map(() => 'field'), 'file', 'file', 'file']);
  // The file number starts again for each field: 0 and 1 for the two photos of the first, then 0
  // for the second.
  expect(report.files.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
    ['foto[]', 'uploadfile-0.jpg', 'application/octet-stream'],
    ['foto[]', 'uploadfile-1.jpg', 'application/octet-stream'],
    ['foto_petugas[]', 'uploadfile-0.jpg', 'application/octet-stream'],
  ]);
  // The declared type says nothing about the format, so the stored bytes are checked: a JPEG
  // begins with ff d8.
  for (const f of report.files) expect((await backend.file(f.name)).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
}

test.describe('special-task report form', () => {
  test('every field type filled, refused, failed and dropped answers keep it all, the accepted one closes the page', async ({
    page,
    backend,
  }) => {
    // One form goes through four sendings and a full round of filling, which needs far more than
    // an ordinary time limit.
    test.setTimeout(150_000);
    await openForm(page);
    await fillEverything(page);
    await located(page);

    // A form error from the server: its message in a dialog; the form stays as filled.
    await backend.seed({ set: { 'laporan_khusus.create_answer': { statusCode: 202, message: 'Nama lokasi sudah pernah dilaporkan' } } });
    await send(page);
    const dialog = page.locator('ion-alert:not(.overlay-hidden)', {
      hasText: 'Kesalahan Formulir, periksa kembali data yang akan anda kirim',
    });
    await expect(dialog).toContainText('Nama lokasi sudah pernah dilaporkan');
    // Even a refused report must have arrived complete, so the refusal is not caused by something
    // left out.
    await expectWholeReport(backend);
    // The dialog has to be closed before the next sending, whose helper looks for the one visible
    // alert.
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.progress-dialog')).toHaveCount(0);

    // The server busy: its toast.
    await backend.seed({ set: { 'laporan_khusus.create_answer': { statusCode: 500, message: 'Server error' } } });
    await send(page);
    // Here the busy server is a code of 500 inside the answer's body, which has its own message,
    // unlike a failed HTTP request.
    await expect(toast(page, 'Maaf server sibuk, mohon ulangi lagi...')).toHaveCount(1);

    // No answer at all: the connection drops.
    await backend.seed({ set: { 'laporan_khusus.create_answer': null } });
    // Every try is dropped: the browser sends a POST again once when its kept-alive connection dies.
    await backend.fault({ method: 'POST', path: '/api/laporan-khusus/create', drop: true });
    // The fault has no limit on its uses, so it stays until it is cleared; a browser's own second
    // try is dropped as well.
    await send(page);
    await expect(toast(page, 'Request Timeout, Pastikan internet anda terhubung dan Coba Lagi ...')).toHaveCount(1);
    await expect(page.locator('.progress-dialog')).toHaveCount(0);
    // The photos are the part most easily lost on a failure, so both are counted again before the
    // last try.
    await expect(field(page, 'foto').locator('.form-photo')).toHaveCount(2);

    // Accepted: the report goes with every answer given before, photos included, and the page closes.
    await backend.clearFaults();
    // Nothing is filled in again before this sending. That the report is still whole afterwards
    // proves that the three failures left the answers alone.
    await send(page);
    await expect(toast(page, 'Berhasil mengirim laporan')).toHaveCount(1);
    await expect(page.locator('.tugas-form-report:visible')).toHaveCount(0);
    await expectWholeReport(backend);
    const sent = await backend.log({ path: '/api/laporan-khusus/create', method: 'POST' });
    // Four sendings give at least four entries; a repeat by the browser of the dropped one may add
    // another.
    expect(sent.length).toBeGreaterThanOrEqual(4);
  });

  test('an HTTP 500 from the server counts as no answer, and validation runs only on sending', async ({ page, backend }) => {
    await openForm(page);
    await located(page);
    await expect(form(page).locator('.form-field-error')).toHaveCount(0);
    // The button is pressed directly instead of through the helper: an empty form stops at
    // validation, so there is no confirmation to answer.
    await screen(page).getByRole('button', { name: 'Kirim Laporan' }).click();
    await expect(toast(page, 'Mohon Perbaiki kesalahan formulir')).toHaveCount(1);
    // The message stands beside the field under the same parent, hence the step up before looking
    // for it.
    await expect(field(page, 'nama_lokasi').locator('xpath=..').locator('.form-field-error')).toHaveText('This field cannot be empty.');
    expect(await backend.log({ path: '/api/laporan-khusus/create' })).toHaveLength(0);

    await fillEverything(page);
    // The HTTP status itself is 500 here. The form treats that like a lost connection and shows
    // the timeout message, not the one for a busy server.
    await backend.fault({ method: 'POST', path: '/api/laporan-khusus/create', status: 500, times: 1 });
    await send(page);
    await expect(toast(page, 'Request Timeout, Pastikan internet anda terhubung dan Coba Lagi ...')).toHaveCount(1);
    await expect(form(page)).toBeVisible();
  });

  test('a sub-task asks for the parent report, found by the search of the sheet', async ({ page, backend }) => {
    await openForm(page, 301);
    // The user has VALID reports on the parent task: no notice.
    await expect(form(page).locator('.form-parent-notice')).toHaveCount(0);
    await field(page, 'parent_id').click();
    const sheet = page.locator('ion-modal.form-search-sheet');
    // Four of the user's five VALID reports carry the parent task's answers; the fifth has none and is left out.
    await expect(sheet.locator('.form-search-item')).toHaveCount(4);
    await sheet.locator('ion-searchbar input').fill('gambut');
    await expect(sheet.locator('.form-search-item')).toHaveCount(1);
    const searches = await backend.log({ path: '/api/laporan-khusus/list' });
    // The last logged request carries the typed word, so the narrowing from four entries to one is
    // done by a search on the back end.
    expect(searches.at(-1)!.query.q).toBe('gambut');
    await sheet.locator('.form-search-item').click();
    await expect(page.locator('ion-modal.form-search-sheet:not(.overlay-hidden)')).toHaveCount(0);
    await expect(field(page, 'parent_id')).toHaveText(/Lahan Gambut Km 12/);
    const notes = form(page).locator('[data-field="tindakan"] textarea');
    await notes.fill('Pemadaman awal dengan pompa');
    // Confirms that the text has settled in the field before the report is sent.
    await expect(notes).toHaveValue('Pemadaman awal dengan pompa');
    await send(page);
    await expect(toast(page, 'Berhasil mengirim laporan')).toHaveCount(1);
    const report = await lastReport(backend);
    // The sheet shows the parent report by its text, but the report sends its id, and as the very
    // first field.
    expect(report.fields.slice(0, 2)).toEqual([
      ['parent_id', 'lk-002'],
      ['tindakan', 'Pemadaman awal dengan pompa'],
    ]);
  });

  // A finger on the hint text: the list opens under the whole box, as wide, and an entry can be tapped.
  const hintTaps: [string, string, string][] = [
    ['a region dropdown', 'loc_id_provinsi', 'Riau'],
    ['a SELECT field', 'jenis_lahan', 'Gambut'],
  ];
  for (const [name, dropdown, entry] of hintTaps) {
    test(`${name} opened by a tap on its hint is as wide as its box`, async ({ page }) => {
      await openForm(page);
      // The land type is shown only after "Ya"; the region dropdown does not depend on it.
      await chip(page, 'ada_api', 'Ya').tap();
      // Of the enclosing elements whose class contains "form-box", position 1 on the ancestor axis
      // is the nearest.
      const box = field(page, dropdown).locator('xpath=ancestor::div[contains(@class, "form-box")][1]');
      const hint = field(page, dropdown).locator('.form-select-hint');
      await hint.scrollIntoViewIfNeeded();
      // The provinces come from their table a moment after the form is drawn.
      const list = page.locator('ion-popover:not(.overlay-hidden)');
      // Tapping and looking are repeated together, because a tap made before the entries have
      // loaded may open nothing. No second tap is made while a list is open.
      await expect(async () => {
        if ((await list.count()) === 0) await hint.tap();
        await expect(list.locator('ion-item').first()).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      const hintWidth = (await hint.boundingBox())!.width;
      const boxWidth = (await box.boundingBox())!.width;
      // Makes the next check meaningful: with the hint under half the box's width, a list sized to
      // the hint could not pass.
      expect(hintWidth).toBeLessThan(boxWidth / 2);
      // Polled because the list may still be growing as it opens, with two pixels allowed for
      // borders and rounding.
      await expect.poll(async () => (await list.locator('.popover-content').boundingBox())!.width).toBeGreaterThanOrEqual(boxWidth - 2);
      await list.locator('ion-item', { hasText: new RegExp(`^${entry}$`) }).tap();
      await expect(list).toHaveCount(0);
      await expect(field(page, dropdown)).toContainText(entry);
    });
  }

  // Leaving the form after "Ya, Kirim": the loading dialog is up at once, before the photo has been
  // recompressed, so neither the back key nor a finger on "Refresh" takes the form away, and the
  // answer closes the form's page, never the task's detail beneath it.
  const leaving: [string, 'photo' | 'answer', 'back' | 'Refresh'][] = [
    ['the back key while the photo is recompressed', 'photo', 'back'],
    ['"Refresh" while the photo is recompressed', 'photo', 'Refresh'],
    ['the back key while the report is on its way', 'answer', 'back'],
  ];
  for (const [name, hold, leave] of leaving) {
    test(`${name} leaves the form in place until the report has gone`, async ({ page, backend }) => {
      await seedTask(backend, 261, [{ type: 'UPLOAD', field: 'foto', label: 'Foto', allow_gallery: 'YA', mandatory: 'WAJIB' }]);
      // The recompression waits for its worker, held here until the test lets it go.
      let release: () => void = () => undefined;
      // The promise hands its resolve function out to the test, which ends the wait by calling it.
      // Until then a held worker request stays pending.
      const held = new Promise<void>((r) => (release = r));
      let asked = 0;
      // The file name has a changing part after the hyphen, so a pattern matches it. The counter
      // shows that the worker was really asked for, in the cases that do not hold it too.
      await page.route('**/assets/compress.worker-*.js', async (route) => {
        asked++;
        if (hold === 'photo') await held;
        await route.continue();
      });
      // At 2500 ms the answer comes well after the attempt to leave and the half-second pause that
      // follows it.
      if (hold === 'answer') await backend.fault({ method: 'POST', path: '/api/laporan-khusus/create', delayMs: 2500, times: 1 });
      await openForm(page, 261);
      await addPhoto(page, field(page, 'foto').locator('.form-photo-tile'), 'Gallery');
      await expect(field(page, 'foto').locator('.form-photo')).toHaveCount(1);
      // Sending must not start before the worker is requested, or the photo might not yet be in
      // the stage this test is about.
      await expect.poll(() => asked).toBeGreaterThan(0);
      await send(page);
      await expect(progress(page)).toBeVisible();
      // Confirms the stage: with the answer held, one report has reached the back end; with the
      // photo held, the dialog is up although nothing has been sent.
      if (hold === 'answer') await expect.poll(() => reports(backend)).toBe(1);
      else expect(await reports(backend)).toBe(0);

      if (leave === 'back') await page.evaluate(() => window.dravenkaDevice!.pressBack());
      else {
        // The tap goes to the button's coordinates. A normal click would wait until nothing covers
        // the button, but here the dialog in front is meant to catch it.
        const refresh = (await screen(page).locator('ion-header').getByRole('button', { name: 'Refresh' }).boundingBox())!;
        await page.touchscreen.tap(refresh.x + refresh.width / 2, refresh.y + refresh.height / 2);
      }
      // Gives a wrong reaction, such as the refresh question or a closing page, time to appear
      // before its absence is checked.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Refresh Form ?' })).toHaveCount(0);
      await expect(form(page)).toBeVisible();
      // Lets the held worker load so that the photo can be finished; when the answer was held
      // instead, this changes nothing.
      release();

      await expect(toast(page, 'Berhasil mengirim laporan')).toHaveCount(1, { timeout: 15_000 });
      await expect(page.locator('.tugas-form-report:visible')).toHaveCount(0);
      // A moment later the task's detail is still the screen.
      await page.waitForTimeout(1500);
      await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
      // One report in total: trying to leave neither cancelled the sending nor started a second.
      expect(await reports(backend)).toBe(1);
      expect((await lastReport(backend)).files.map((f) => f.field)).toEqual(['foto[]']);
    });
  }

  // Three ways for the table to be useless: no file, a valid but empty list, and text cut off in
  // the middle of an entry, which cannot be parsed.
  const brokenTables: [string, { status?: number; contentType?: string; body: string }][] = [
    ['missing', { status: 404, body: '' }],
    ['empty', { contentType: 'application/json', body: '[]' }],
    ['not JSON', { contentType: 'application/json', body: '[{"id": "14", "name": "Ri' }],
  ];
  for (const [name, answer] of brokenTables) {
    test(`a province table that is ${name}: read once, nothing to choose, the form keeps working`, async ({ page }) => {
      let reads = 0;
      // The route must be set before the form opens, so that the first read of the table already
      // meets the broken answer and is counted.
      await page.route('**/assets/data/tbl_provinsi.json', (route) => {
        reads++;
        return route.fulfill(answer);
      });
      await openForm(page);
      const nama = field(page, 'nama_lokasi').locator('input');
      await nama.fill('Kebun Sawit Pak Darto');
      await expect(nama).toHaveValue('Kebun Sawit Pak Darto');
      await chip(page, 'ada_api', 'Ya').click();
      await expect(field(page, 'jenis_lahan')).toBeVisible();
      // The other fields have been shown to work by now; both region fields keep their hint and
      // are tapped once each.
      for (const region of ['wilayah_patroli_id_provinsi', 'loc_id_provinsi']) {
        await expect(field(page, region)).toHaveText(/Pilih Provinsi/);
        await field(page, region).tap();
      }
      // A list could still open a moment after the tap, so its absence is checked only after a
      // pause.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
      // Both region fields share the one read of the table.
      expect(reads).toBe(1);
    });
  }

  test('a sub-task without a VALID parent report shows the notice', async ({ page, backend }) => {
    // Emptying the reports before the form opens removes the user's VALID ones on the parent task,
    // the condition under which the same sub-task showed no notice earlier.
    await backend.seed({ set: { 'laporan_khusus.rows': [] } });
    await openForm(page, 301);
    await expect(form(page).locator('.form-parent-notice')).toHaveText('Anda belum memiliki laporan patroli yang tervalidasi.');
  });
});
