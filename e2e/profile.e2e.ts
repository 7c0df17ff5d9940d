/*
 * Exercises the profile tab and the profile editor end to end: the paged report grid, failed
 * lists, report detail and deletion, scroll restoring, logout, and saving a changed photo or name.
 * The tests log in, reach the tab through shared locators, and then compare three views of the
 * same action: what the page shows, what the backend logged, and what the app stored. The
 * backend's data and faults are changed at chosen moments, before or after the login, depending on
 * which request should feel them. Several tests clear the request log midway so that later checks
 * count just the requests of the step under test.
 */
import type { Page } from '@playwright/test';

import { type Backend, expect, expectViewerPhoto, home, loginAs, screen, test, toasts } from './support';

const LIST = '/api/report/list';

/**
 * The locators are functions of the page and resolve afresh at each use, so they stay valid when
 * the tab is removed from the DOM and built again.
 */
const profile = (page: Page) => home(page).locator('.profile-page');
const cells = (page: Page) => profile(page).locator('.profile-grid-cell[data-report-id]');

async function openProfileTab(page: Page) {
  await home(page).getByRole('tab', { name: 'Profil' }).click();
  await expect(profile(page)).toBeVisible();
}

/**
 * An ion-content scrolls an inner element, not itself, so that element has to be fetched first.
 * The scroll event is sent by hand because setting scrollTop to the position it already has fires
 * none, and the tests call this again when the list is already at its end.
 */
async function scrollToEnd(page: Page) {
  await profile(page)
    .locator('ion-content')
    .evaluate(async (c: HTMLIonContentElement) => {
      const el = await c.getScrollElement();
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/** A picture the browser can decode, as the phone's gallery would hand it over. */
async function galleryPhoto(backend: Backend): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const res = await fetch(backend.url + '/uploads/lahan-terbakar.jpg');
  return { name: 'IMG_20240801_101500.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await res.arrayBuffer()) };
}

/** A stored preference as the app wrote it (the store keeps JSON). */
async function stored(page: Page, key: string): Promise<unknown> {
  // A key that was not written gives null, which keeps it apart from a stored false; the logout
  // checks depend on that difference.
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? null : JSON.parse(raw);
}

test.describe('profile tab', () => {
  test('shows name, photo, user type, report count and twelve reports a page; the end of the scroll asks for the next page', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openProfileTab(page);
    const p = profile(page);
    await expect(p.locator('.profile-name')).toHaveText('Siti Rahmawati');
    await expect(p.locator('.profile-tipe')).toHaveText('Relawan Masyarakat Peduli Api');
    // The 14 is the user's total and does not depend on how many cells are loaded: the grid below
    // still holds 12 at this point.
    await expect(p.locator('.profile-count-value')).toHaveText('14');
    await expect(p.getByText('Laporan', { exact: true })).toBeVisible();
    await expect(p.locator('img.profile-photo:not([data-placeholder])')).toHaveAttribute('src', /\/web\/demo-user\.jpg$/);
    await expect(cells(page)).toHaveCount(12);
    await expect(cells(page).first().locator('img:not([data-placeholder])')).toHaveAttribute('src', /\/uploads\/lahan-terbakar\.jpg$/);

    // The second page brings the remaining 2 reports, 12 + 2 = 14.
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(14);
    await scrollToEnd(page);
    // The cell count cannot show when the third request happens, because page 3 has nothing left
    // to add, so the log is polled instead.
    await expect.poll(async () => (await backend.log({ path: LIST })).length).toBe(3);
    await scrollToEnd(page);
    // A request that should not happen gives nothing to wait for, so a short fixed pause leaves
    // time for an unwanted page 4 to reach the log.
    await page.waitForTimeout(300);
    const pages = await backend.log({ path: LIST });
    expect(pages.map((r) => r.query)).toEqual([
      { page: '1', per_page: '12' },
      { page: '2', per_page: '12' },
      { page: '3', per_page: '12' },
    ]);
    const state = (await backend.state()) as { tokens: Record<string, number> };
    for (const path of [LIST, '/api/report/summary', '/api/user/get_user']) {
      const [first] = await backend.log({ path });
      // The header carries the bare token, with no scheme word such as "Bearer" in front of it.
      expect(first.headers['authorization']).toBe(Object.keys(state.tokens)[0]);
    }
  });

  test('a user without reports and without a type: empty grid, "-" as the type', async ({ page, backend }) => {
    await backend.seed({ replace: { own_reports: [], 'user_info.1': {} } });
    await loginAs(page);
    await openProfileTab(page);
    await expect(profile(page).locator('.profile-count-value')).toHaveText('0');
    await expect(profile(page).locator('.profile-tipe')).toHaveText('-');
    // The missing loader tells a finished empty list from one that is still loading; zero cells
    // alone would fit both.
    await expect(profile(page).locator('.loader-list')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(0);
  });

  test('a summary refused by the server keeps the spinner in place of the count', async ({ page, backend }) => {
    await backend.fault({ path: '/api/report/summary', body: { statusCode: 500, message: 'error', values: null } });
    await loginAs(page);
    await openProfileTab(page);
    // Only the summary is faulted, so the full first page shows that the grid does not depend on
    // the count.
    await expect(cells(page)).toHaveCount(12);
    await expect(profile(page).getByLabel('Memuat jumlah laporan')).toBeVisible();
    await expect(profile(page).locator('.profile-count-value')).toHaveCount(0);
  });

  test('a report list answered 401 logs out with the bar "Invalid Token"', async ({ page, backend }) => {
    await loginAs(page);
    await backend.fault({ path: LIST, status: 401 });
    // The tab is clicked directly instead of through openProfileTab, because that helper waits for
    // the profile to be visible and the logout may replace it before then.
    await home(page).getByRole('tab', { name: 'Profil' }).click();
    await expect(page.locator('.login-page')).toBeVisible();
    // The and() call needs both locators to match the same element, so a toast with another header
    // or text does not count.
    await expect(toasts(page).and(page.locator('[header="Maaf!"][message="Invalid Token"]'))).toHaveCount(1);
    // Logging out writes false rather than removing the key; a removed key would give null here
    // and fail.
    expect(await stored(page, 'loggedIn')).toBe(false);
  });

  test('a dropped report list shows the bar "Request Timeout" and leaves the spinner', async ({ page, backend }) => {
    await loginAs(page);
    await backend.fault({ path: LIST, drop: true });
    await openProfileTab(page);
    await expect(toasts(page).and(page.locator('[header="Maaf!"][message="Request Timeout"]'))).toHaveCount(1);
    await expect(profile(page).locator('.loader-list')).toHaveCount(0);
    await expect(profile(page).locator('.profile-name')).toHaveText('Siti Rahmawati');
  });

  test('a report opens its detail; deleting it goes back and reloads the grid from page 1', async ({ page, backend }) => {
    await loginAs(page);
    await openProfileTab(page);
    await expect(cells(page)).toHaveCount(12);
    await cells(page).first().click();
    // This locator is used again after the photo viewer closes. It resolves at each use, so by
    // then it points at the detail page once more.
    const d = screen(page);
    await expect(d.locator('ion-title')).toHaveText('Detail');
    await expect(d.getByText('Dari : Siti Rahmawati')).toBeVisible();
    await expect(d.getByText('Patroli Terpadu Desa Rawan Karhutla Kec. Bukit Batu')).toBeVisible();
    await expect(d.getByText('1.6012, 101.7425')).toBeVisible();
    await d.locator('.report-detail-photo').click();
    await expectViewerPhoto(page, 'lahan-terbakar.jpg');
    await screen(page).locator('ion-back-button').click();
    // Clearing the log just before the deletion leaves the list request of the reload as the one
    // entry checked at the end.
    await backend.clearLog();
    await d.getByRole('button', { name: 'Hapus' }).click();
    await expect(page.getByText('Data yang sudah di hapus, tidak dapat di kembalikan !')).toBeVisible();
    await page.getByRole('button', { name: 'Ya, Hapus' }).click();
    await expect(toasts(page).and(page.locator('[header="Berhasil!"][message="Sukses Hapus Data"]'))).toHaveCount(1);
    await expect(profile(page)).toBeVisible();
    // One of 14 reports is gone, so the count is 13, while page 1 is still filled with 12. The
    // report that was second, rpt-5099, has moved up to first place.
    await expect(profile(page).locator('.profile-count-value')).toHaveText('13');
    await expect(cells(page)).toHaveCount(12);
    await expect(cells(page).first()).toHaveAttribute('data-report-id', 'rpt-5099');
    const [del] = await backend.log({ path: '/api/report/delete/rpt-5100' });
    expect(del.method).toBe('POST');
    // A single request for page 1 shows that the grid started over and did not go on from the
    // pages it had loaded.
    expect((await backend.log({ path: LIST })).map((r) => r.query.page)).toEqual(['1']);
  });

  test('a report detail opened from its address alone loads the report by its id: after a reload and from a link', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openProfileTab(page);
    await cells(page).nth(1).click();
    await expect(screen(page).getByText('Dari : Siti Rahmawati')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/report/rpt-5099');
    // After this, a detail request in the log must come from the reload, not from opening the
    // report through the grid.
    await backend.clearLog();
    await page.reload();
    const d = screen(page);
    await expect(d.locator('ion-title')).toHaveText('Detail');
    await expect(d.getByText('Dari : Siti Rahmawati')).toBeVisible();
    expect((await backend.log({ path: '/api/report/detail/rpt-5099' })).map((r) => r.method)).toEqual(['GET']);
    // A link to another report, opened in a new page with the stored login.
    await page.goto('/report/rpt-5100');
    await expect(screen(page).getByText('Api sudah padam, tersisa asap tipis', { exact: false })).toBeVisible();
    await expect(screen(page).getByText('1.6012, 101.7425')).toBeVisible();
    expect(await backend.log({ path: '/api/report/detail/rpt-5100' })).toHaveLength(1);
  });

  test('a refresh whose first page fails shows none of the old reports', async ({ page, backend }) => {
    await loginAs(page);
    await openProfileTab(page);
    await expect(cells(page)).toHaveCount(12);
    // An answer without a page (a stored page would stand in for a failed request).
    await backend.fault({ path: LIST, status: 200, body: { statusCode: 200, values: {} }, times: 1 });
    // The refresh event is dispatched directly instead of simulating a pull gesture. Its detail
    // carries a complete function because Ionic's own event has one and a handler may call it.
    await profile(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(toasts(page).and(page.locator('[message="Request Timeout"]'))).toHaveCount(1);
    // The 12 cells from before must be gone, so a failed refresh cannot pass for a successful one
    // by leaving old data on screen.
    await expect(cells(page)).toHaveCount(0);
  });

  test('the profile tab gets its scroll position back when it is shown again', async ({ page }) => {
    await loginAs(page);
    await openProfileTab(page);
    await expect(cells(page)).toHaveCount(12);
    const content = () => profile(page).locator('ion-content');
    const scrollTop = () => content().evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
    await content().evaluate(async (c: HTMLIonContentElement) => {
      const el = await c.getScrollElement();
      el.scrollTop = 150;
    });
    // The position has to be confirmed before leaving the tab, otherwise there would be nothing
    // definite to restore.
    await expect.poll(scrollTop).toBe(150);
    await home(page).getByRole('tab', { name: 'Beranda' }).click();
    // The tab's content leaves the DOM altogether, so the scroll position cannot survive in the
    // element and has to be kept elsewhere until the tab is rebuilt.
    await expect(profile(page)).toHaveCount(0);
    await openProfileTab(page);
    await expect(cells(page)).toHaveCount(12);
    await expect.poll(scrollTop).toBe(150);
  });

  test('"Keluar" asks first; "Ya" logs out', async ({ page, backend }) => {
    await loginAs(page);
    await openProfileTab(page);
    await profile(page).getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByText('Yakin ingin keluar dari aplikasi ?')).toBeVisible();
    // The first round closes the question without logging out; the profile must still be usable
    // for the second round.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByText('Yakin ingin keluar dari aplikasi ?')).toBeHidden();
    await profile(page).getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(page.locator('.login-page')).toBeVisible();
    expect(await stored(page, 'loggedIn')).toBe(false);
    // The logout itself asks the server nothing.
    expect(await backend.log({ path: '/api/auth/' })).toHaveLength(1);
  });
});

test.describe('profile editing', () => {
  // The editing flows pass through many screens and a deliberate 5 second delay, so they get 60
  // seconds instead of Playwright's default 30.
  test.setTimeout(60_000);

  test('from the photo gate: a new photo and name are saved, stored, and the hub opens on "Profil" without the gate', async ({
    page,
    backend,
  }) => {
    // This account has no profile photo yet, which is what brings up the gate.
    await loginAs(page, 'petugas', 'petugas123');
    await expect(page.getByText('Perhatian Penting !!!')).toBeVisible();
    await page.getByRole('button', { name: 'Ubah Sekarang' }).click();
    // Ionic keeps covered pages in the DOM and marks them with ion-page-hidden, so without the
    // exclusion a hidden editor could match too.
    const s = page.locator('.ubah-profile:not(.ion-page-hidden)');
    await expect(s.locator('ion-title')).toHaveText('Ubah Profil');
    await expect(s.getByText('Perhatian : akun dengan foto palsu akan di blokir secara sepihak oleh admin')).toBeVisible();
    // Ionic can place a temporary copy of an input beside the real one while it scrolls a field
    // into view; excluding the copy keeps the locator to a single element.
    const nama = s.locator('ion-input').filter({ hasText: 'Nama Lengkap' }).locator('input:not(.cloned-input)');
    await expect(nama).toHaveValue('Budi Santoso');

    // No photo yet: Submit asks for one and sends nothing.
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toasts(page).and(page.locator('[message="Mohon unggah foto profil"]'))).toHaveCount(1);
    expect(await backend.log({ path: '/api/change-profile/update' })).toHaveLength(0);

    await s.getByRole('button', { name: 'Ubah Foto Profil' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // file chooser event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'From Gallery' }).click();
    await (await chooser).setFiles(await galleryPhoto(backend));
    // A blob address means the preview shows the picked file itself, before anything has been
    // uploaded.
    await expect(s.locator('img.ubah-profile-photo')).toHaveAttribute('src', /^blob:/);

    await nama.fill('Budi Santoso Putra');
    const username = s.locator('ion-input').filter({ hasText: 'Username' }).locator('input:not(.cloned-input)');
    // Four characters are too short for the username rule, so the next Submit must send nothing;
    // the 12 characters of "budi_santoso" pass it.
    await username.fill('budi');
    await expect(s.getByText('Username harus lebih dari 5 karakter')).toBeVisible();
    await s.getByRole('button', { name: 'Submit' }).click();
    expect(await backend.log({ path: '/api/change-profile/update' })).toHaveLength(0);
    await username.fill('budi_santoso');
    await expect(s.getByText('Username harus lebih dari 5 karakter')).toHaveCount(0);
    await s.getByRole('button', { name: 'Submit' }).click();

    await expect(toasts(page).and(page.locator('[message="Success"]'))).toHaveCount(1);
    await expect(home(page)).toHaveAttribute('data-tab', '4');
    await expect(profile(page).locator('.profile-name')).toHaveText('Budi Santoso Putra');
    await expect(page.getByText('Perhatian Penting !!!')).toHaveCount(0);

    const [sent] = await backend.log({ path: '/api/change-profile/update' });
    // Fields left blank are sent as empty strings, not left out. There is no "foto" text field
    // here because the new picture travels as a file part.
    expect(sent.fields).toEqual([
      ['nama', 'Budi Santoso Putra'],
      ['phone', '085345678901'],
      ['jabatan', 'Bripka'],
      ['nik', ''],
      ['alamat', 'Jl. G. Obos No. 42, Kel. Menteng, Kec. Jekan Raya, Palangka Raya, Kalimantan Tengah'],
      ['username', 'budi_santoso'],
      ['password', ''],
    ]);
    expect(sent.files).toHaveLength(1);
    // The upload goes out under a fixed file name and a generic type, not the name and image type
    // of the picked file.
    expect(sent.files[0]).toMatchObject({ field: 'foto', filename: 'uploadfile', mimeType: 'application/octet-stream' });
    const bytes = await backend.file(sent.files[0].name);
    // JPEG data starts with these three bytes, so the picture arrived as binary and was not turned
    // into text on the way.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const state = (await backend.state()) as { tokens: Record<string, number>; users: { id: number; profile: { foto: string } }[] };
    expect(sent.headers['authorization']).toBe(Object.keys(state.tokens)[0]);
    const saved = state.users.find((u) => u.id === 2)!.profile.foto;
    // The saved profile refers to the photo by the name the backend gave the upload; the same name
    // is expected in the stored preference and in the editor's image address below.
    expect(saved).toBe(sent.files[0].name);

    for (const [key, value] of [
      ['username', 'budi_santoso'],
      ['nama', 'Budi Santoso Putra'],
      ['jabatan', 'Bripka'],
      ['foto', saved],
    ]) {
      expect(await stored(page, key)).toBe(value);
    }
    // The user holder now carries the saved answer: the editor starts from it.
    await profile(page).getByRole('button', { name: 'Ubah Profil' }).click();
    const again = page.locator('.ubah-profile:not(.ion-page-hidden)');
    await expect(again.locator('ion-input').filter({ hasText: 'Username' }).locator('input:not(.cloned-input)')).toHaveValue(
      'budi_santoso',
    );
    await expect(again.locator('img.ubah-profile-photo:not([data-placeholder])')).toHaveAttribute('src', new RegExp('/web/' + saved + '$'));

    // The gate stays away after a restart too.
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    // The gate could open a moment after the hub appears, so its absence is checked after a pause
    // and not at once.
    await page.waitForTimeout(500);
    await expect(page.getByText('Perhatian Penting !!!')).toHaveCount(0);
  });

  test('a refused save shows the server text and keeps the form; a cancelled save closes the dialog and a second Submit sends again', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openProfileTab(page);
    await profile(page).getByRole('button', { name: 'Ubah Profil' }).click();
    const s = page.locator('.ubah-profile:not(.ion-page-hidden)');
    await expect(s.locator('ion-title')).toHaveText('Ubah Profil');
    const username = s.locator('ion-input').filter({ hasText: 'Username' }).locator('input:not(.cloned-input)');
    await expect(username).toHaveValue('relawan');
    // Another user now holds the name that is typed next, which makes the backend refuse the save
    // as a duplicate.
    await backend.seed({ merge: { users: [{ id: 3, username: 'relawan_riau', password: 'x', profile: {} }] } });
    await username.fill('relawan_riau');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toasts(page).and(page.locator('[message="Username sudah digunakan"]'))).toHaveCount(1);
    await expect(page.getByText('Please Wait ...')).toBeHidden();
    await expect(username).toHaveValue('relawan_riau');
    const [refused] = await backend.log({ path: '/api/change-profile/update' });
    // Without a newly picked photo, "foto" is sent as an empty text field, and it comes first.
    expect(refused.fields[0]).toEqual(['foto', '']);

    // The 5 second delay leaves time to press Cancel while the request is pending. It applies
    // once, so the second Submit is answered without it.
    await backend.fault({ path: '/api/change-profile/update', delayMs: 5000, times: 1 });
    await username.fill('relawan_pku');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please Wait ...')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(toasts(page).and(page.locator('[message="Permintaan di Batalkan"]'))).toHaveCount(1);
    await expect(page.getByText('Please Wait ...')).toBeHidden();
    await expect(s.locator('ion-title')).toHaveText('Ubah Profil');
    await s.getByRole('button', { name: 'Submit' }).click();
    // The hub under the form is on "Profil" already; the form closes once the answer is stored.
    await expect(s).toHaveCount(0);
    await expect(home(page)).toHaveAttribute('data-tab', '4');
    // The name from the second Submit was stored, so the cancelled attempt did not block the later
    // save.
    expect(await stored(page, 'username')).toBe('relawan_pku');
  });
});
