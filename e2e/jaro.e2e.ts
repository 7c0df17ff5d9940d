import type { Locator, Page } from '@playwright/test';

import { expect, loginAs, screen, test, toasts } from './support';

const API = '/jaro/api-zq/v1';
const KEY = 'zqlocal0123456789abcdef0123456789abcdef';

const home = (page: Page) => page.locator('.home-page').last();
// Dismissed dialogs stay in the page a while, hidden.
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const taskCards = (page: Page) => screen(page).locator('.jaro-task-card');
const reportCards = (page: Page) => screen(page).locator('.jaro-report-card');

async function openModule(page: Page) {
  await home(page).locator('.services-grid').getByRole('button', { name: 'Covid-19', exact: true }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Covid-19');
}

/** Back to the screen titled `title`, once its page has come in. */
async function back(page: Page, title: string) {
  await screen(page).locator('ion-back-button').click();
  if (title === '') await expect(home(page)).toBeVisible();
  else await expect(screen(page).locator('ion-title')).toHaveText(title);
}

/** Pulls a screen's content down from its top, as a finger would. */
async function pullToRefresh(page: Page, content: Locator) {
  await content.evaluate(async (c: HTMLIonContentElement) => {
    const el = await c.getScrollElement();
    el.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(x, y + i * 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function scrollToEnd(content: Locator) {
  await content.evaluate(async (c: HTMLIonContentElement) => {
    const el = await c.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

const windowOf = (query: Record<string, string | string[]>) => JSON.parse(String(query.data)) as Record<string, unknown>;

test.describe('partner task list', () => {
  test('the tile opens the tasks with the partner headers and no login token; the end of the list loads the next page', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openModule(page);
    await expect(taskCards(page)).toHaveCount(10);
    await expect(screen(page).getByText('12 Tugas')).toBeVisible();
    const first = taskCards(page).first();
    await expect(first).toContainText('Pemantauan Warga Isolasi Mandiri');
    await expect(first).toContainText('Oleh: Satgas Covid-19 Provinsi');
    await expect(first).toContainText('13 Laporan');
    await expect(first.locator('.jaro-status')).toHaveText('OPEN');
    await expect(first.locator('.jaro-image')).toHaveAttribute('data-phase', 'ready');
    await expect(first.locator('img')).toHaveAttribute('src', /\/jaro-cdn\/uploads\/tugas\/patroli-sungai\.jpg$/);
    await expect(taskCards(page).filter({ hasText: 'Penyemprotan Disinfektan Pasar' }).locator('.jaro-status')).toHaveText('BELUM MULAI');
    await expect(taskCards(page).filter({ hasText: 'Pendataan Vaksinasi Lansia' }).locator('.jaro-status')).toHaveText('SELESAI');

    const [list] = await backend.log({ path: API + '/tugas/list' });
    expect(list.headers['id_zq']).toBe('1');
    expect(list.headers['zq-jaro-key']).toBe(KEY);
    expect(list.headers).not.toHaveProperty('authorization');
    expect(windowOf(list.query)).toMatchObject({ startRow: 0, endRow: 10, sortModel: [{ colId: 'created_at', sort: 'desc' }] });
    expect(list.query.q).toBe('');

    await scrollToEnd(screen(page).locator('ion-content'));
    await expect(taskCards(page)).toHaveCount(12);
    await scrollToEnd(screen(page).locator('ion-content'));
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
    const sorts = async () =>
      (await backend.log({ path: API + '/tugas/list' })).map((r) => (windowOf(r.query).sortModel as { sort: string }[])[0].sort);
    expect(await sorts()).toEqual(['desc', 'asc']);
    // Back to "Terbaru": answered from the store.
    await screen(page).getByRole('radio', { name: 'Terbaru' }).click();
    await expect(taskCards(page).first()).toContainText('Pemantauan Warga Isolasi Mandiri');
    expect(await sorts()).toEqual(['desc', 'asc']);

    await screen(page).getByRole('button', { name: 'Refresh Tugas' }).click();
    await expect(page.getByText('Daftar Tugas akan di perbaharui')).toBeVisible();
    await alert(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await sorts()).toEqual(['desc', 'asc']);
    await screen(page).getByRole('button', { name: 'Refresh Tugas' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Refresh' }).click();
    await expect.poll(sorts).toEqual(['desc', 'asc', 'desc']);
  });

  test('a refused key: the partner toast, the empty text, and no logout', async ({ page, backend }) => {
    await backend.fault({ path: API + '/tugas/list', status: 401 });
    await loginAs(page);
    await openModule(page);
    await expect(toasts(page).filter({ hasText: 'Anda tidak memiliki hak akses ke Jaro' }).first()).toBeAttached();
    await expect(screen(page).getByText(/Anda tidak memiliki hak akses ke Tugas ini/)).toBeVisible();
    await back(page, '');
    await expect(home(page)).toBeVisible();
  });
});

test.describe('partner task detail', () => {
  test('shows the task with its description made safe and no report control for a task that is not open', async ({ page, backend }) => {
    void backend;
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
    await expect(s.locator('ion-title')).toHaveText('DETAIL');
    await back(page, 'Covid-19');
    await taskCards(page).filter({ hasText: 'Penyemprotan Disinfektan Pasar' }).click();
    await expect(screen(page).locator('.jaro-task-detail')).toContainText('Belum dimulai.');
    await expect(screen(page).getByRole('button', { name: 'Buat Laporan' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Kirim Laporan' })).toHaveCount(0);
  });

  test('reopening a task within 7 days sends no request; pulling down asks the server', async ({ page, backend }) => {
    await loginAs(page);
    await openModule(page);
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
    await backend.seed({ merge: { 'jaro.tasks': [{ id: 301, judul: 'Pemantauan Warga (diperbarui)' }] } });
    await pullToRefresh(page, screen(page).locator('ion-content'));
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
    await expect(screen(page).locator('.jaro-total')).toHaveText('11');
    await screen(page).getByRole('radio', { name: '7 Hari Terakhir' }).click();
    await expect(reportCards(page)).toHaveCount(2);
    const last = (await backend.log({ path: API + '/laporan/list' })).at(-1)!;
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
    const [del] = await backend.log({ path: API + '/laporan/delete/7001' });
    expect(del.method).toBe('POST');
    // Back on the list, it is loaded again from the server, not from the stored answer.
    await expect(reportCards(page)).toHaveCount(1);
    await expect(reportCards(page).first()).not.toHaveAttribute('data-report-id', '7001');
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
    await backend.fault({ path: API + '/laporan/delete/7001', body: { statusCode: 400, message: 'tidak bisa', data: null }, times: 1 });
    await screen(page).getByRole('button', { name: 'Hapus Laporan' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(toasts(page).filter({ hasText: 'Something Wrong, try again' }).first()).toBeAttached();
    await expect(alert(page)).toHaveCount(0);
    await expect(screen(page).locator('.jaro-report-detail')).toBeVisible();

    // Every attempt dropped (the browser tries a dropped request once more by itself).
    await backend.fault({ path: API + '/laporan/delete/7001', drop: true });
    await screen(page).getByRole('button', { name: 'Hapus Laporan' }).click();
    await alert(page).getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(toasts(page).filter({ hasText: 'Something Wrong, try again' })).toHaveCount(2);
    await expect(screen(page).locator('.jaro-report-detail')).toBeVisible();
  });
});

test.describe('partner answers per member', () => {
  test('after a logout the next member sees only their own tasks and reports', async ({ page, backend }) => {
    // The second member has a profile photo, so no gate stands between the hub and the module.
    const { users } = (await backend.state()) as { users: { id: number; profile: Record<string, unknown> }[] };
    const second = users.find((u) => u.id === 2)!;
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
    await back(page, '');

    await home(page).getByRole('tab', { name: 'Profil' }).click();
    await home(page).getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(page.locator('.login-page')).toBeVisible();
    await loginAs(page, 'petugas', 'petugas123');

    await openModule(page);
    await expect(taskCards(page)).toHaveCount(4);
    await expect(taskCards(page).filter({ hasText: 'Posko Relawan Kelurahan Menteng' })).toHaveCount(1);
    await expect(taskCards(page).filter({ hasText: 'Distribusi Masker Desa' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Laporan Saya' }).click();
    await expect(reportCards(page)).toHaveCount(2);
    await expect(reportCards(page).first()).toContainText('Petugas Kelurahan Menteng');
    const lists = await backend.log({ path: API + '/laporan/list' });
    expect(lists.map((r) => r.headers['id_zq'])).toEqual(['1', '2']);
  });
});
