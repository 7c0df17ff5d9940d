/*
 * Drives the assigned-task and report screens of the app through a real browser page, then checks
 * what the screens show against what the fake back end recorded. A typical test seeds records or
 * faults on `backend`, walks from login to the screen with the `open...` helpers, acts as a user
 * would, and finally reads `backend.log`, `backend.state` or `backend.file`. Seeds go in before
 * the login and list load that should see them, and a fault goes in just before the request it
 * should hit. The helpers chain: the report form is reached through the task detail, which is
 * reached through the task list.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import type { Control } from '../devserver/client.mjs';
import { recordTestClip } from '../src/test/video';
import { cardLocated as located, day, expect, expectViewerPhoto, home, loginAs, screen, test, toasts } from './support';

/**
 * Resolved against this module and not the working directory, so the tests can be started from
 * anywhere. The bytes are read once at load, both to upload and to compare sizes with; a missing
 * picture fails the whole file before a test runs.
 */
const PHOTO = new URL('./fixtures/kebakaran.jpg', import.meta.url);
const PHOTO_BYTES = readFileSync(PHOTO);

/** An assigned task as the back end keeps it. */
const task = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  judul: 'Tugas ' + id,
  task_from: 'Posko ' + id,
  tipe: 'PATROLI',
  date_start: day(-1),
  date_end: day(1),
  status: 'OPEN',
  is_accept: 0,
  kategori: [
    { id: 1, nama: 'Patroli Darat' },
    { id: 2, nama: 'Patroli Sungai' },
  ],
  keterangan: '<p>Keterangan tugas ' + id + '</p>',
  file: '',
  ...over,
});

/**
 * Matches the `message` attribute as a whole, so blanks and punctuation in the expected text
 * count. The text goes unescaped between double quotes: a message that itself holds a double quote
 * would break the selector.
 */
const toast = (page: Page, message: string) => toasts(page).and(page.locator(`[message="${message}"]`));
/**
 * Leaves out alerts already marked hidden, so a count of 0 means that no dialog is open, even if a
 * dismissed element is still in the page.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
/** The open dialog of this title (one that is closing may still be on screen a moment). */
const dialog = (page: Page, title: string) => alert(page).filter({ has: page.locator('.alert-title', { hasText: title }) });

async function openTaskList(page: Page) {
  await loginAs(page);
  // `nth` counts from 0, so this is the second "Semua" button on the screen. The title check below
  // is what proves that it led to the tasks; a new "Semua" button placed earlier on the home
  // screen would shift the index.
  await screen(page).getByRole('button', { name: 'Semua' }).nth(1).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Tugas');
}

/**
 * Seeds before logging in, and `replace` makes `t` the one assigned task, so its title is enough
 * to pick the card. Both the screen title and the task's own title are awaited, so callers start
 * with the record on screen and not just an empty detail page.
 */
async function openTask(page: Page, backend: Control, t: ReturnType<typeof task>) {
  await backend.seed({ replace: { assigned_tasks: [t] } });
  await openTaskList(page);
  await screen(page).locator('.task-card', { hasText: t.judul }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
  await expect(screen(page).locator('.task-detail-title')).toHaveText(t.judul);
}

async function openReportForm(page: Page, backend: Control, t: ReturnType<typeof task>) {
  // "Kirim Laporan" is offered for an accepted task, so acceptance is seeded here rather than
  // clicked. The spread comes first, which means `is_accept` is 1 whatever the caller passed, and
  // the caller's object stays unchanged.
  await openTask(page, backend, { ...t, is_accept: 1 });
  await screen(page).getByRole('button', { name: 'Kirim Laporan' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Laporan');
  await expect(screen(page).locator('.report-create-task')).toContainText(t.judul);
}

async function chooseCategory(page: Page, name: string) {
  await screen(page).locator('.report-kategori ion-select').click();
  // Takes whichever kind of chooser the select opens: popover, action sheet or alert. Hidden
  // overlays are left out so that an earlier, closed chooser cannot match.
  await page
    .locator('ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-alert:not(.overlay-hidden)')
    .getByText(name)
    .click();
  // An alert-style chooser needs its OK.
  const ok = alert(page).getByRole('button', { name: 'OK' });
  // `isVisible` answers at once and does not wait, so a chooser without an OK button costs no
  // timeout. The check on the next line is the real proof that the choice was taken, whichever
  // chooser was used.
  if (await ok.isVisible().catch(() => false)) await ok.click();
  await expect(screen(page).locator('.report-kategori')).toContainText(name);
}

async function attach(page: Page, kind: 'Foto' | 'Video (Max 30 Detik)', file: { name: string; mimeType: string; buffer: Buffer }) {
  await screen(page).getByRole('button', { name: 'Foto / Video' }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever on a chooser that is not yet open, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: kind }).click();
  await (await chooser).setFiles(file);
  // The preview image is the sign that the file has been taken in. The longer limit leaves time
  // for a video's thumbnail; submitting earlier could run into the missing-picture check.
  await expect(screen(page).locator('.report-attachment img')).toBeVisible({ timeout: 20_000 });
}

async function decodedSize(page: Page, bytes: Uint8Array): Promise<[number, number]> {
  // Arguments to `evaluate` are serialised on the way to the browser, so the bytes travel as
  // base64 text. The browser's own decoder then does the measuring: bytes that are no readable
  // image make `createImageBitmap` reject, and the test fails there.
  return page.evaluate(async (b64) => {
    // `atob` yields one character per byte, and `charCodeAt(0)` turns each back into its number
    // from 0 to 255.
    const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
    const bmp = await createImageBitmap(blob);
    return [bmp.width, bmp.height] as [number, number];
  }, Buffer.from(bytes).toString('base64'));
}

test.describe('task list', () => {
  test('shows the total and the four status labels by date and status in the phone zone', async ({ page, backend }) => {
    // The first three tasks share the stored status OPEN, so their differing labels can come only
    // from the dates. Starting tomorrow gives BELUM MULAI and ended yesterday gives SELESAI. The
    // two tasks that start and end today show the stored status, which also pins that the end day
    // itself still counts as running.
    await backend.seed({
      replace: {
        assigned_tasks: [
          task(1, { judul: 'Mulai besok', date_start: day(1), date_end: day(3) }),
          task(2, { judul: 'Selesai kemarin', date_start: day(-3), date_end: day(-1) }),
          task(3, { judul: 'Buka hari ini', date_start: day(0), date_end: day(0) }),
          task(4, { judul: 'Tutup hari ini', date_start: day(0), date_end: day(0), status: 'CLOSE' }),
        ],
      },
    });
    await openTaskList(page);
    const s = screen(page);
    await expect(s.locator('.task-list-total')).toHaveText('4');
    for (const [judul, label] of [
      ['Mulai besok', 'BELUM MULAI'],
      ['Selesai kemarin', 'SELESAI'],
      ['Buka hari ini', 'OPEN'],
      ['Tutup hari ini', 'CLOSE'],
    ]) {
      await expect(s.locator('.task-card', { hasText: judul }).locator('.task-status')).toHaveText(label);
    }
    // Takes the first logged list request. Query values are compared as strings, and `toEqual` on
    // the whole object also fails on an extra parameter.
    const [req] = await backend.log({ path: '/api/task/list' });
    expect(req.query).toEqual({ page: '1', per_page: '10' });
  });
});

test.describe('task detail and answers', () => {
  test('accept asks first, CANCEL sends nothing, OK offers "Kirim Laporan"', async ({ page, backend }) => {
    await openTask(page, backend, task(7));
    const s = screen(page);
    await s.getByRole('button', { name: 'Terima Tugas' }).click();
    await dialog(page, 'Terima Tugas ini ?').getByRole('button', { name: 'CANCEL' }).click();
    // Waits until the dialog has gone before reading the log and pressing the button again; an
    // open alert would cover the button.
    await expect(alert(page)).toHaveCount(0);
    // An empty log proves something only because the dialog has already closed: by then a request
    // triggered by CANCEL would have been started.
    expect(await backend.log({ path: '/api/task/update/7', method: 'POST' })).toEqual([]);
    await s.getByRole('button', { name: 'Terima Tugas' }).click();
    await dialog(page, 'Terima Tugas ini ?').getByRole('button', { name: 'OK' }).click();
    await expect(s.getByRole('button', { name: 'Kirim Laporan' })).toBeVisible();
    const [sent] = await backend.log({ path: '/api/task/update/7', method: 'POST' });
    expect(sent.fields).toEqual([['is_accept', '1']]);
    // The card shows the reloaded record.
    expect((await backend.log({ path: '/api/task/detail/7' })).length).toBe(2);
  });

  test('reject, then withdraw the rejection; CANCEL in either dialog sends nothing', async ({ page, backend }) => {
    await openTask(page, backend, task(8));
    const s = screen(page);
    await s.getByRole('button', { name: 'Tolak' }).click();
    await dialog(page, 'Tolak Tugas ini ?').getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await backend.log({ path: '/api/task/update/8', method: 'POST' })).toEqual([]);

    await s.getByRole('button', { name: 'Tolak' }).click();
    await dialog(page, 'Tolak Tugas ini ?').getByRole('button', { name: 'OK' }).click();
    await expect(s.getByText('Anda menolak tugas ini!')).toBeVisible();
    await s.getByRole('button', { name: 'Batalkan' }).click();
    await dialog(page, 'Batalkan Penolakan Tugas ini ?').getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The single entry is the rejection confirmed earlier; a second one would mean that this
    // CANCEL had sent the withdrawal.
    expect(await backend.log({ path: '/api/task/update/8', method: 'POST' })).toHaveLength(1);
    await s.getByRole('button', { name: 'Batalkan' }).click();
    await dialog(page, 'Batalkan Penolakan Tugas ini ?').getByRole('button', { name: 'OK' }).click();
    await expect(s.getByRole('button', { name: 'Terima Tugas' })).toBeVisible();
    const sent = await backend.log({ path: '/api/task/update/8', method: 'POST' });
    // The order matters: 2 is sent for the rejection and 3 for its withdrawal. Withdrawing
    // therefore does not send the 0 of an unanswered task, although the screen offers "Terima
    // Tugas" again.
    expect(sent.map((r) => r.fields)).toEqual([[['is_accept', '2']], [['is_accept', '3']]]);
  });

  test('shows the picture, the directives, and the page failure text without logging out', async ({ page, backend }) => {
    await backend.seed({
      set: { 'subtasks.9': [{ sub_task_from: 'Koordinator', keterangan: '<p>Bawa pompa</p>', created_at: '2024-05-10 08:00' }] },
    });
    // Two tasks are needed: 9 loads normally, and 10 stays unopened until the faults are in place.
    // The title "Tugas 9" is not part of "Tugas 10", so the text filter finds one card for each.
    await backend.seed({ replace: { assigned_tasks: [task(9, { file: '/uploads/task/patroli-sungai.jpg' }), task(10)] } });
    await openTaskList(page);
    await screen(page).locator('.task-card', { hasText: 'Tugas 9' }).click();
    const s = screen(page);
    // The placeholder image is excluded, so this waits for the real picture element. The pattern
    // is tied to the end of the address only, which leaves host and port free.
    await expect(s.locator('img.task-detail-picture:not([data-placeholder])')).toHaveAttribute(
      'src',
      /\/web\/uploads\/task\/patroli-sungai\.jpg$/,
    );
    await expect(s.getByText('1 Arahan')).toBeVisible();
    await expect(s.getByText('Bawa pompa')).toBeVisible();

    await s.locator('ion-back-button').click();
    // Set only now, because the wildcards would also have hit task 9. The two loads fail in
    // different ways, 401 and 500, and each has to show its own text on the page.
    await backend.fault({ path: '/api/task/detail/*', status: 401 });
    await backend.fault({ path: '/api/subtask/list/*', status: 500 });
    // Another task: nothing of it is in the response cache to stand in for the failed loads.
    await screen(page).locator('.task-card', { hasText: 'Tugas 10' }).click();
    await expect(screen(page).getByText('Gagal Mendapatkan Detail Tugas, Harap Ulangi Lagi')).toBeVisible();
    await expect(screen(page).getByText('Gagal Mendapatkan Arahan Tugas, Harap Ulangi Lagi')).toBeVisible();
    // Checked after both failure texts are visible, when the failed answers have been handled. The
    // 401 must neither raise a toast nor lead to the login page.
    await expect(toasts(page)).toHaveCount(0);
    await expect(page.locator('.login-page')).toHaveCount(0);
  });
});

test.describe('task report', () => {
  test('validation texts, then the category and picture checks', async ({ page, backend }) => {
    await openReportForm(page, backend, task(11));
    const s = screen(page);
    await expect(s.locator('.report-flag[data-selected="true"]')).toHaveText('LOW');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(s.locator('.keterangan-error')).toHaveText('Keterangan wajib di isi ');
    // Tests the limit from both sides: "abc" has 3 characters and is refused, while "abcd" with 4
    // passes. "More than 3" is meant strictly.
    await s.getByPlaceholder('Keterangan').fill('abc');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(s.locator('.keterangan-error')).toHaveText('Keterangan harus lebih dari 3 karakter');
    await s.getByPlaceholder('Keterangan').fill('abcd');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(s.locator('.keterangan-error')).toHaveCount(0);
    // With the text accepted, the next Submit reaches the category check, and the picture is asked
    // for only once a category is chosen. Only one complaint is expected for each press, so a
    // change in the order of checks breaks this test.
    await expect(toast(page, 'Mohon Pilih Kategori')).toHaveAttribute('data-kind', 'error');
    await chooseCategory(page, 'Patroli Sungai');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Mohon Unggah Foto')).toHaveAttribute('data-kind', 'error');
    await expect(page.locator('.progress-dialog').getByText('Please Wait ...')).toBeHidden();
    expect(await backend.log({ path: '/api/report/create', method: 'POST' })).toEqual([]);
  });

  test('a mapping task without a location sends nothing and says the location is required', async ({ page, backend }) => {
    // Goes through `openTask` and not `openReportForm`, which would open the form in the same
    // step. The permission has to be withdrawn between the task detail and the form, before the
    // form can ask for a position.
    await openTask(page, backend, task(14, { tipe: 'PEMETAAN', is_accept: 1 }));
    // From here on no position can be had on this phone.
    await page.context().clearPermissions();
    await screen(page).getByRole('button', { name: 'Kirim Laporan' }).click();
    const s = screen(page);
    await expect(s.locator('.location-card')).toBeVisible();
    await s.getByPlaceholder('Keterangan').fill('Titik api baru');
    await chooseCategory(page, 'Patroli Sungai');
    await attach(page, 'Foto', { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: PHOTO_BYTES });
    await s.getByRole('button', { name: 'Submit' }).click();
    // The two blanks after "wajib" belong to the expected text: the attribute is compared exactly,
    // so closing them up here would find no toast.
    await expect(toast(page, 'Tipe Tugas adalah pemetaan, anda wajib  mengirimkan Lokasi terkini')).toHaveAttribute('data-kind', 'error');
    await expect(page.locator('.progress-dialog').getByText('Please Wait ...')).toBeHidden();
    // The text, category and photo were filled in first, so the missing location is the one thing
    // left that can stop the send.
    expect(await backend.log({ path: '/api/report/create/14', method: 'POST' })).toEqual([]);
  });

  test('a photo report without a location: the plain layout, a smaller JPEG, back on the task', async ({ page, backend }) => {
    await openReportForm(page, backend, task(12));
    const s = screen(page);
    await s.locator('.report-flag', { hasText: 'HIGH' }).click();
    await s.getByPlaceholder('Keterangan').fill('Api di lahan gambut');
    await chooseCategory(page, 'Patroli Darat');
    await attach(page, 'Foto', { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: PHOTO_BYTES });
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Berhasil Kirim Laporan')).toHaveAttribute('data-kind', 'success');
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');

    const [sent] = await backend.log({ path: '/api/report/create/12', method: 'POST' });
    // Compared as an ordered list of pairs, so this pins the order of the fields as well as their
    // values. The empty `video` is sent even for a photo report; the photo itself is found under
    // `files`. Category "1" is the id of "Patroli Darat" in the seeded task.
    expect(sent.fields).toEqual([
      ['video', ''],
      ['data_kategori', '1'],
      ['flag', 'HIGH'],
      ['keterangan', 'Api di lahan gambut'],
    ]);
    const state = await backend.state();
    // The list must hold exactly this one report, while `objectContaining` ignores the other
    // properties the back end keeps with it.
    expect(state.report_created).toEqual([expect.objectContaining({ task: 12, layout: 'plain' })]);
    const bytes = await backend.file(sent.files[0].name);
    // Shows that the photo was compressed before sending. A smaller size could also come from a
    // truncated file, so the bytes are then decoded to show that a real picture is left.
    expect(bytes.length).toBeLessThan(PHOTO_BYTES.length);
    const [w, h] = await decodedSize(page, bytes);
    expect(w * h).toBeGreaterThan(0);
  });

  test('a video report of a mapping task: the location layout, the thumbnail as the photo', async ({ page, backend }) => {
    // Recording a clip, making its thumbnail and uploading both take longer than a photo report,
    // hence the raised limit for this test.
    test.setTimeout(90_000);
    await openReportForm(page, backend, task(13, { tipe: 'PEMETAAN' }));
    const s = screen(page);
    await located(page);
    await s.getByPlaceholder('Keterangan').fill('Titik api baru');
    await chooseCategory(page, 'Patroli Sungai');
    // `recordTestClip` is run inside the browser, so it cannot use variables of this module and
    // gets its settings as an argument. It hands the clip back as base64 text, which becomes a
    // buffer here for the file chooser.
    const clip = Buffer.from(await page.evaluate(recordTestClip, { width: 320, height: 240, ms: 600 }), 'base64');
    await attach(page, 'Video (Max 30 Detik)', { name: 'VID_0001.webm', mimeType: 'video/webm', buffer: clip });
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Berhasil Kirim Laporan')).toHaveAttribute('data-kind', 'success');

    const [sent] = await backend.log({ path: '/api/report/create/13', method: 'POST' });
    // Pins the order of the whole multipart body, text parts and files together. It differs from
    // the photo report above, which starts with `video` and `data_kategori` and carries no
    // location parts.
    expect(sent.parts.map((p) => p.name)).toEqual([
      'flag',
      'data_kategori',
      'keterangan',
      'lat',
      'lon',
      'lokasi_provinsi',
      'lokasi_kota',
      'lokasi_kecamatan',
      'lokasi_kelurahan',
      'lokasi_alamat',
      'foto',
      'video',
    ]);
    // Only the first five values are compared, up to the coordinates. The address parts after them
    // are covered by name in the list above, but their values are left open.
    expect(sent.fields.slice(0, 5)).toEqual([
      ['flag', 'LOW'],
      ['data_kategori', '2'],
      ['keterangan', 'Titik api baru'],
      ['lat', '0.5071'],
      ['lon', '101.4478'],
    ]);
    // Relies on `files` keeping the order of the parts, `foto` before `video`. The names are
    // fixed: the chosen VID_0001.webm arrives as uploadfile.mp4.
    const [foto, video] = sent.files;
    expect([foto.filename, video.filename]).toEqual(['uploadfile.jpg', 'uploadfile.mp4']);
    // An equal length shows that the clip was not shortened or compressed on the way, unlike a
    // photo.
    expect(video.size).toBe(clip.length);
    // The picture has the 320 by 240 of the recorded clip, which ties the `foto` part to the
    // video, since no photo was chosen in this test.
    expect(await decodedSize(page, await backend.file(foto.name))).toEqual([320, 240]);
    expect((await backend.state()).report_created).toEqual([expect.objectContaining({ task: 13, layout: 'location' })]);
  });

  test('a send held 20 s: Cancel stops it and keeps every entry; Submit again leaves the server one report', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await openReportForm(page, backend, task(14));
    const s = screen(page);
    await s.locator('.report-flag', { hasText: 'MEDIUM' }).click();
    await s.getByPlaceholder('Keterangan').fill('Asap tebal');
    await chooseCategory(page, 'Patroli Sungai');
    await attach(page, 'Foto', { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: PHOTO_BYTES });
    const HOLD = 20_000;
    // `times: 1` uses the fault up on the first send, so the second Submit gets an answer without
    // delay. The hold must outlast the wait for the Cancel button, or the first request would
    // finish before it can be cancelled.
    await backend.fault({ method: 'POST', path: '/api/report/create/14', delayMs: HOLD, times: 1 });
    await s.getByRole('button', { name: 'Submit' }).click();
    // Taken right after the press as the approximate start of the hold; the wait near the end of
    // the test counts from here.
    const held = Date.now();
    const cancel = page.locator('.progress-dialog').getByRole('button', { name: 'Cancel' });
    await expect(page.locator('.progress-dialog').getByText('Please Wait ...')).toBeVisible();
    // Cancel is not offered at once: the dialog first shows only its text, and the button follows
    // within 10 seconds. Both waits together, at most 15 seconds, stay below the 20 second hold.
    await expect(cancel).toBeHidden({ timeout: 5_000 });
    await expect(cancel).toBeVisible({ timeout: 10_000 });
    await cancel.click();
    await expect(toast(page, 'Permintaan di Batalkan')).toHaveCount(1);
    await expect(page.locator('.progress-dialog').getByText('Please Wait ...')).toBeHidden();
    // The cancelled request had reached the server: its body was read before the hold.
    expect(await backend.log({ path: '/api/report/create/14', method: 'POST' })).toHaveLength(1);

    // Still the report screen, as filled.
    await expect(screen(page).locator('ion-title')).toHaveText('Laporan');
    await expect(s.locator('.report-flag[data-selected="true"]')).toHaveText('MEDIUM');
    await expect(s.getByPlaceholder('Keterangan')).toHaveValue('Asap tebal');
    await expect(s.locator('.report-kategori')).toContainText('Patroli Sungai');
    await expect(s.locator('.report-attachment img')).toBeVisible();

    // Nothing is filled in again before this press, so the report that arrives is built from the
    // entries kept after the cancel.
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Berhasil Kirim Laporan')).toHaveCount(1);
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
    const sent = await backend.log({ path: '/api/report/create/14', method: 'POST' });
    // The log counts requests that arrived, the cancelled one included, so it holds 2 although
    // only one report may be stored in the end.
    expect(sent).toHaveLength(2);
    expect(sent[1].fields).toEqual([
      ['video', ''],
      ['data_kategori', '2'],
      ['flag', 'MEDIUM'],
      ['keterangan', 'Asap tebal'],
    ]);
    // Once the hold is over, the server still holds the one report sent again.
    await page.waitForTimeout(Math.max(0, held + HOLD + 1_000 - Date.now()));
    const state = await backend.state();
    expect(state.report_created).toEqual([expect.objectContaining({ task: 14 })]);
  });

  test('a refused report shows the red failure toast and keeps every entry', async ({ page, backend }) => {
    await openReportForm(page, backend, task(15));
    const s = screen(page);
    await s.getByPlaceholder('Keterangan').fill('Masih ada asap');
    await chooseCategory(page, 'Patroli Darat');
    await attach(page, 'Foto', { name: 'IMG_0003.jpg', mimeType: 'image/jpeg', buffer: PHOTO_BYTES });
    // The refusal is carried by `statusCode` in the answer's body, and no HTTP `status` is set
    // here. `times: 1` lets the second Submit through.
    await backend.fault({
      method: 'POST',
      path: '/api/report/create/15',
      body: { statusCode: 500, message: 'Gagal', values: null },
      times: 1,
    });
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Gagal Kirim Laporan')).toHaveAttribute('data-kind', 'error');
    await expect(s.getByPlaceholder('Keterangan')).toHaveValue('Masih ada asap');
    await expect(s.locator('.report-kategori')).toContainText('Patroli Darat');
    await expect(s.locator('.report-attachment img')).toBeVisible();
    // Sends again without touching the form. This shows that the kept picture is still usable as
    // an upload and not merely visible as a preview.
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Berhasil Kirim Laporan')).toHaveCount(1);
  });

  test('the SMS link carries the typed text with "#", "&" and "+" back as typed', async ({ page, backend }) => {
    // Has to be registered before `openReportForm` loads the app, because an init script takes
    // effect only on pages loaded afterwards. It records `sms:` links instead of following them,
    // which would leave the page for an outside program, and passes other links on to the original
    // `click`.
    await page.addInitScript(() => {
      const w = window as unknown as { smsLinks: string[] };
      w.smsLinks = [];
      const click = HTMLAnchorElement.prototype.click;
      // A plain `function`, since an arrow function would not receive the clicked link as `this`.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('sms:')) w.smsLinks.push(this.href);
        else click.call(this);
      };
    });
    await openReportForm(page, backend, task(16, { tipe: 'PEMETAAN' }));
    const s = screen(page);
    await located(page);
    // Holds characters that have a meaning inside a link. Left unencoded, "#" would start the
    // fragment and cut the text, "&" would start another parameter, and a bare "%" could not be
    // decoded.
    const typed = 'Titik #3 & #4 + asap? 100%';
    await s.getByPlaceholder('Keterangan').fill(typed);
    await chooseCategory(page, 'Patroli Sungai');
    await s.locator('.report-flag', { hasText: 'MEDIUM' }).click();
    await s.getByRole('button', { name: 'Kirim Via SMS' }).click();
    await expect(alert(page).getByText('Kirim Laporan lewat SMS')).toBeVisible();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // `at(0)` is undefined while nothing is recorded, which counts as "not yet", so this waits for
    // the first link and then returns it.
    const links = await page.waitForFunction(() => (window as unknown as { smsLinks: string[] }).smsLinks.at(0));
    const link = (await links.jsonValue()) as string;
    expect(link.startsWith('sms:081200000110?body=')).toBe(true);
    // `decodeURIComponent` leaves "+" as it is. Blanks written as "+" by form-style encoding would
    // therefore show up as plus signs and fail the comparison below.
    const body = decodeURIComponent(link.slice('sms:081200000110?body='.length));
    // In the bracketed head, 16 is the task's id, MEDIUM the chosen flag and the 2 after it the id
    // of "Patroli Sungai"; the coordinates follow the bar. An empty line separates the head from
    // the text as typed.
    expect(body).toBe('<TASK-16-1-MEDIUM-2|0.5071,101.4478>\n\n' + typed);
    await expect(screen(page).locator('ion-title')).toHaveText('Laporan');
  });
});

test.describe('reports hub', () => {
  const tab = (page: Page, name: string) => home(page).locator('.list-bar-tab', { hasText: name });
  const toggle = (page: Page) => home(page).locator('.list-bar-toggle');

  async function openHub(page: Page) {
    await loginAs(page);
    await home(page).getByRole('tab', { name: 'Laporan' }).click();
    await expect(home(page).locator('.list-bar ion-title')).toHaveText('Laporan');
  }

  const pages = (page: Page) => home(page).locator('.list-bar-pages');
  // Works out where a sideways move starts and stops, 40 pixels in from either edge and 150 below
  // the top of the pages area. For an area 360 wide at x = 0, "left" runs from 320 to 40 and
  // "right" the other way. The area must be on screen, as `boundingBox` gives null otherwise.
  const ends = async (page: Page, direction: 'left' | 'right') => {
    const box = (await pages(page).boundingBox())!;
    const y = box.y + 150;
    const [from, to] = direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
    return { y, from, to };
  };

  /**
   * A finger moved sideways across the list: touch events only, and a phone sends no click after
   * them. The moves come a frame apart and the finger rests before it lifts: lifted while still
   * moving it flings, and Chromium takes the next tap as the one that stops the fling, no click.
   */
  async function swipe(page: Page, direction: 'left' | 'right') {
    const { y, from, to } = await ends(page, direction);
    // Touch input is sent over the Chrome DevTools Protocol, so this helper works only in
    // Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    // Without `x` the list of touch points is empty, as `touchEnd` requires: it names the fingers
    // still down, and here none is left.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i++) {
      // Ten equal steps; for a move from 320 to 40 they are 28 pixels each, giving 292, 264 and so
      // on down to 40.
      await touch('touchMove', from + ((to - from) * i) / 10);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(100);
    await touch('touchMove', to);
    await touch('touchEnd');
    await cdp.detach();
  }

  /** The same sideways move with a mouse, which ends in a click where the button comes up. */
  async function drag(page: Page, direction: 'left' | 'right') {
    const { y, from, to } = await ends(page, direction);
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Uses the same ten positions as the finger swipe but without pauses, as a mouse release
    // starts no fling.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
    await page.mouse.up();
  }

  /** One finger tap on `target`, scrolled into view first (the tab strip scrolls sideways). */
  const tap = (_page: Page, target: Locator) => target.tap();

  test('five tabs; the toggle follows the last tapped tab, not a swipe', async ({ page }) => {
    await openHub(page);
    // Given an array, `toHaveText` checks the number and the order of the tabs along with their
    // texts. The swipes below depend on this order.
    await expect(home(page).locator('.list-bar-tab')).toHaveText([
      'Laporan Khusus',
      'Laporan Umum',
      'Max 1 KM dari Titik Hotspot',
      'Laporan Kebakaran 24 Jam Terakhir',
      'Laporan Saya',
    ]);
    await expect(toggle(page)).toBeVisible();
    // A swipe away from the first page keeps the toggle.
    await swipe(page, 'left');
    await expect(tab(page, 'Laporan Umum')).toHaveAttribute('aria-selected', 'true');
    await expect(toggle(page)).toBeVisible();
    // A tap on another tab removes it; swiping back does not bring it back.
    await tap(page, tab(page, 'Laporan Saya'));
    await expect(toggle(page)).toHaveCount(0);
    // Starts on the last tab, so each swipe to the right goes back by one and four of them reach
    // the first. Waiting for the selected tab in each round keeps the next swipe from starting in
    // the middle of a page change.
    for (const name of ['Laporan Kebakaran 24 Jam Terakhir', 'Max 1 KM dari Titik Hotspot', 'Laporan Umum', 'Laporan Khusus']) {
      await swipe(page, 'right');
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(tab(page, 'Laporan Khusus')).toHaveAttribute('aria-selected', 'true');
    await expect(toggle(page)).toHaveCount(0);
    // The first tab is already selected by swiping, yet the toggle is missing until this tap. That
    // separates "selected" from "last tapped".
    await tap(page, tab(page, 'Laporan Khusus'));
    await expect(toggle(page)).toBeVisible();
  });

  test('after a finger swipe one tap opens the card tapped, also after a swipe that meets the first or last page', async ({ page }) => {
    await openHub(page);
    const back = async () => {
      await screen(page).locator('ion-back-button').click();
      await expect(home(page).locator('.list-bar ion-title')).toBeVisible();
    };
    // Locators are looked up again at each use, so these three can be made once, before their
    // pages are shown, and serve several rounds below.
    const group = home(page).locator('.reply-list .report-card', { hasText: 'Pemetaan Titik Api di Lahan Gambut Desa Sepahat' });
    const mine = home(page).locator('.report-list-saya .report-card', { hasText: 'Api sudah padam' }).first();
    const special = home(page).locator('.laporan-index .laporan-item-title', { hasText: 'Embung Sepahat Utara' });
    // Each row gives the tab tapped first, the swipe, the tab expected afterwards, the card to tap
    // and the title it opens. In the second and third rows the swipe runs against the last or
    // first page, so the tab stays the same.
    const cases: [from: string, direction: 'left' | 'right', shown: string, card: Locator, title: string][] = [
      ['Laporan Khusus', 'left', 'Laporan Umum', group, 'Laporan Group'],
      ['Laporan Saya', 'left', 'Laporan Saya', mine, 'Detail'],
      ['Laporan Khusus', 'right', 'Laporan Khusus', special, 'Detail'],
      ['Laporan Kebakaran 24 Jam Terakhir', 'left', 'Laporan Saya', mine, 'Detail'],
    ];
    for (const [from, direction, shown, card, title] of cases) {
      await tap(page, tab(page, from));
      await expect(tab(page, from)).toHaveAttribute('aria-selected', 'true');
      await swipe(page, direction);
      await expect(tab(page, shown)).toHaveAttribute('aria-selected', 'true');
      // Only one tap is made. If the swipe left something behind that swallows the next tap, the
      // title never changes and the check below fails, with the round named in its message.
      await tap(page, card);
      await expect(screen(page).locator('ion-title'), `${from}, swiped ${direction}`).toHaveText(title);
      await back();
    }
  });

  test('a mouse drag that ends on a card opens nothing; the next click does', async ({ page }) => {
    await openHub(page);
    await tab(page, 'Laporan Saya').click();
    const mine = home(page).locator('.report-list-saya .report-card').first();
    await expect(mine).toContainText('Api sudah padam');
    // Across the first card, which spans the page's width.
    const box = (await mine.boundingBox())!;
    // Half the card's height keeps the pointer on the card from press to release, so the button
    // comes up over something that can be clicked. The drag goes left on the last tab, where no
    // further page can slide in.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - ((box.width - 40) * i) / 10, y);
    await page.mouse.up();
    // An unwanted opening would take a moment to appear. Without this pause the checks for
    // "nothing opened" could pass too early.
    await page.waitForTimeout(300);
    await expect(home(page).locator('.list-bar ion-title')).toBeVisible();
    await expect(screen(page).locator('ion-title').filter({ hasText: 'Detail' })).toHaveCount(0);
    // One drag to the previous page and one back show that dragging does change pages, and they
    // leave "Laporan Saya" in front for the click.
    await drag(page, 'right');
    await expect(tab(page, 'Laporan Kebakaran 24 Jam Terakhir')).toHaveAttribute('aria-selected', 'true');
    await drag(page, 'left');
    await home(page).locator('.report-list-saya .report-card').first().click();
    await expect(screen(page).locator('ion-title')).toHaveText('Detail');
  });

  test('a refused or failed delete says why in a red bar and keeps the report, which can be deleted again', async ({ page, backend }) => {
    await openHub(page);
    await tab(page, 'Laporan Saya').click();
    await home(page).locator('.report-list-saya .report-card').first().click();
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Detail');
    await expect(s.getByText('Api sudah padam')).toBeVisible();
    const PATH = '/api/report/delete/rpt-5100';
    // Only the refusal with a message in its body shows the server's own words. A dropped
    // connection, a 500 and a 401 all end in the same general text.
    const cases: [name: string, fault: Parameters<Control['fault']>[0], message: string][] = [
      [
        'refused',
        { path: PATH, body: { statusCode: 500, message: 'Laporan sedang diverifikasi', values: null } },
        'Laporan sedang diverifikasi',
      ],
      ['no connection', { path: PATH, drop: true }, 'Terjadi Kesalahan'],
      ['a server error', { path: PATH, status: 500 }, 'Terjadi Kesalahan'],
      // Not handed to the shared handler: no forced logout here.
      ['HTTP 401', { path: PATH, status: 401 }, 'Terjadi Kesalahan'],
    ];
    for (const [name, fault, message] of cases) {
      // Every try: the browser sends a request again by itself when a kept connection drops.
      await backend.clearFaults();
      await backend.fault(fault);
      await s.getByRole('button', { name: 'Hapus' }).click();
      await dialog(page, 'Hapus ?').getByRole('button', { name: 'Ya, Hapus' }).click();
      // The bar on screen now (those already dismissed stay in the page a while).
      const bar = page.locator('ion-toast:not(.overlay-hidden)');
      // Exactly one visible bar is expected, which works because each round ends by waiting for
      // its bar to go. Otherwise the bar of the previous round could be counted or read here.
      await expect(bar, name).toHaveCount(1);
      await expect(bar).toHaveAttribute('message', message);
      await expect(bar).toHaveAttribute('header', 'Maaf!');
      await expect(bar).toHaveCSS('--background', '#F44336');
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(screen(page).locator('ion-title')).toHaveText('Detail');
      await expect(screen(page).getByText('Api sudah padam')).toBeVisible();
      await expect(page.locator('.login-page')).toHaveCount(0);
      // The bar goes after its 3 seconds.
      await expect(bar).toBeHidden({ timeout: 5_000 });
    }
    // The last fault has no `times` limit and would go on answering 401, so it has to be removed
    // before the delete that should succeed.
    await backend.clearFaults();
    await s.getByRole('button', { name: 'Hapus' }).click();
    await dialog(page, 'Hapus ?').getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(page.getByText('Sukses Hapus Data')).toBeVisible();
    await expect(home(page).locator('.report-list-saya .report-card').first()).not.toContainText('Api sudah padam');
  });

  test('stored names with blanks, "#" and "%" load: report card, detail and viewer, a video, a task picture', async ({ page, backend }) => {
    // `over` is spread last inside `_source`, so a test can replace a default or add `foto` and
    // `video`; `_id` stays outside its reach.
    const report = (id: string, over: Record<string, unknown>) => ({
      _id: id,
      _source: {
        id_relawan: 1,
        nama_relawan: 'Siti Rahmawati',
        task_judul: 'Tugas 21',
        keterangan: 'Laporan ' + id,
        flag: 'LOW',
        created: '2024-05-10 08:00:00',
        lokasi: { lat: '0.5071', lon: '101.4478' },
        lokasi_alamat: 'Jl. Ahmad Yani',
        ...over,
      },
    });
    await backend.seed({
      replace: {
        own_reports: [
          report('rpt-7001', { foto: 'laporan 50% #2.jpg' }),
          report('rpt-7002', { foto: 'tindak 3102 #1.jpg', video: 'klip sore #1.mp4' }),
        ],
        assigned_tasks: [task(21, { file: '/uploads/task/tindak 3102 #1.jpg' })],
      },
    });
    // The right address alone does not prove that the picture arrived. A broken image can be
    // `complete` too, but its `naturalWidth` is 0, so polling for a width above 0 waits for one
    // that really decoded.
    const loaded = (img: Locator) =>
      expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
    const back = async (title: string) => {
      await screen(page).locator('ion-back-button').click();
      await expect(screen(page).locator('ion-title').first()).toHaveText(title);
    };
    await openHub(page);
    await tab(page, 'Laporan Saya').click();
    const card = home(page).locator('.report-list-saya .report-card', { hasText: 'Laporan rpt-7001' });
    const cardPhoto = card.locator('img.net-photo');
    // For the stored name "laporan 50% #2.jpg" a blank becomes %20, "%" becomes %25 and "#"
    // becomes %23. Left as it is, the "#" would cut the name off as a fragment.
    await expect(cardPhoto).toHaveAttribute('src', /\/uploads\/laporan%2050%25%20%232\.jpg$/);
    await loaded(cardPhoto);
    await card.click();
    const photo = screen(page).locator('.report-detail-photo img:not([data-placeholder])');
    await expect(photo).toHaveAttribute('src', /\/uploads\/laporan%2050%25%20%232\.jpg$/);
    await loaded(photo);
    await screen(page).locator('.report-detail-photo').click();
    await expectViewerPhoto(page, 'laporan%2050%25%20%232.jpg');
    await back('Detail');
    await back('Laporan');

    await home(page).locator('.report-list-saya .report-card', { hasText: 'Laporan rpt-7002' }).click();
    await expect(screen(page).getByText('Laporan Video')).toBeVisible();
    // This report has both a photo and a video. The same tap that opened the photo viewer for the
    // first report must lead to the video here.
    await screen(page).locator('.report-detail-photo').click();
    await expect(screen(page).locator('video')).toHaveAttribute('src', /\/uploads\/klip%20sore%20%231\.mp4$/);
    await back('Detail');
    await back('Laporan');

    await home(page).getByRole('tab', { name: 'Beranda' }).click();
    await screen(page).getByRole('button', { name: 'Semua' }).nth(1).click();
    await screen(page).locator('.task-card', { hasText: 'Tugas 21' }).click();
    const picture = screen(page).locator('img.task-detail-picture:not([data-placeholder])');
    // In a task's `file` the value is a path: its slashes must stay as separators while the blanks
    // and "#" in the name are encoded.
    await expect(picture).toHaveAttribute('src', /\/web\/uploads\/task\/tindak%203102%20%231\.jpg$/);
    await loaded(picture);
  });

  test("own report: delete after confirmation; another member's report has no delete", async ({ page, backend }) => {
    await openHub(page);
    await tab(page, 'Laporan Saya').click();
    const mine = home(page).locator('.report-list-saya .report-card').first();
    await expect(mine).toContainText('Api sudah padam');
    await mine.click();
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Detail');
    await s.getByRole('button', { name: 'Hapus' }).click();
    await dialog(page, 'Hapus ?').getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(page.getByText('Sukses Hapus Data')).toBeVisible();
    // The one request names the id of the report that was opened, and a count of 1 also rules out
    // a doubled send.
    expect((await backend.log({ path: '/api/report/delete/rpt-5100', method: 'POST' })).length).toBe(1);
    await expect(home(page).locator('.report-list-saya .report-card').first()).not.toContainText('Api sudah padam');

    // "Laporan Umum": the task's group holds a report of the other member.
    await tab(page, 'Laporan Umum').click();
    await home(page).locator('.reply-list .report-card', { hasText: 'Pemetaan Titik Api di Lahan Gambut Desa Sepahat' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Laporan Group');
    await screen(page).locator('.report-card', { hasText: 'Budi Santoso' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Detail');
    await expect(screen(page).getByText('Dari : Budi Santoso')).toBeVisible();
    // Checked only after the sender's line is visible. Before the detail has loaded, the button
    // would be missing for an own report as well, and the check would prove nothing.
    await expect(screen(page).getByRole('button', { name: 'Hapus' })).toHaveCount(0);
  });
});
