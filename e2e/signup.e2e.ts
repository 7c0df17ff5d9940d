/*
 * Drives the volunteer registration screen and the password reset screen in a real browser,
 * against a back end that the tests can seed, slow down and query. Helpers open a screen, fill it
 * and read its messages; each test then compares both sides, what the page shows and which
 * requests the server logged. Faults and seeds must be set before the tap that triggers the
 * request they affect. The fixture resets the back end before each test, so neither outlives its
 * test. Expected texts are compared exactly, down to the blank that ends some messages.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import type { Control } from '../devserver/client.mjs';
import { expect, loginAs, screen, test } from './support';

/**
 * Read once when the module loads and shared by every photo pick; if the fixture cannot be read,
 * none of the tests here can start.
 */
const PHOTO = readFileSync(new URL('../devserver/fixtures/files/lahan-terbakar.jpg', import.meta.url));

/** The exact text of a validation message (trailing blanks included), or null when none shows. */
async function messageOf(field: Locator): Promise<string | null> {
  // The ancestor axis counts outwards from the field, so [1] is the nearest wrapper. Taking one
  // further out could pick up the message of a neighbouring field.
  const box = field.locator(
    'xpath=ancestor::div[contains(@class,"daftar-field") or contains(@class,"daftar-phone-field") or contains(@class,"lupa-field")][1]',
  );
  // Read in one step: a message that goes between a count and a read would leave the read waiting.
  return box.locator('.field-message').evaluateAll((els) => els[0]?.textContent ?? null);
}

/** An open dialog (a closed inline modal stays in the DOM, hidden). */
function dialog(page: Page, name: 'loading-dialog' | 'compress-dialog') {
  return page.locator(`.progress-dialog.${name}`);
}

/** A text field of the visible screen by its label (not the copy Ionic's scroll assist makes while focusing). */
function input(page: Page, label: string, exact = false): Locator {
  // Without exact, getByLabel matches part of a label, so "Password" would also find "Konfirmasi
  // Password". Callers that want the password field itself must pass true.
  return screen(page).getByLabel(label, { exact }).and(page.locator('input:not(.cloned-input)'));
}

/** Picks `option` in the Ionic dropdown `select`. */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  // The popover is attached to the page rather than to the select, so it is looked up globally and
  // the newest one is taken.
  const popover = page.locator('ion-popover').last();
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // Waits until the popover has left the DOM. Otherwise a following choose could take the closing
  // popover for its own, or have its tap caught by it.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Both helpers return lazy locators that are resolved again at each use, so they stay valid while
 * levels of the cascade appear, vanish or get new lists.
 */
const posko = (page: Page, level: string) => screen(page).locator(`ion-select[data-level="${level}"]`);
/**
 * The entry "Pilih .." is itself an option, so counts are one higher than the number of posts: 5
 * for the centres means four real ones.
 */
const optionsOf = (page: Page, level: string) => posko(page, level).locator('ion-select-option');

async function openLupaPassword(page: Page) {
  await page.goto('/');
  await screen(page).getByText('Lupa Password ?').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Lupa Password');
}

/**
 * Leaves the form open with the centre list loaded. It starts with a full page load, so anything
 * typed earlier is gone, while local storage survives.
 */
async function openDaftar(page: Page) {
  await page.goto('/');
  await screen(page).getByRole('button', { name: 'Pendaftaran Relawan Baru' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Pendaftaran Relawan');
  // The centre list arrives with the screen.
  await expect(optionsOf(page, 'pusat')).toHaveCount(5);
}

async function pickPhoto(page: Page, source: 'From Gallery' | 'From Camera' = 'From Gallery') {
  await screen(page).getByRole('button', { name: 'Foto Profil' }).click();
  // The wait is set up before the tap that opens the chooser and awaited only afterwards. Started
  // after the tap, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: 'IMG_20240815_101500.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  // Holds the test until the form has taken the photo over; a submit before that could still find
  // it missing.
  await expect(screen(page).locator('img.daftar-photo[data-has-photo]')).toHaveCount(1);
}

/** A whole registration whose username the server already has, so that it refuses the send. */
async function fillTakenUsername(page: Page, backend: Control) {
  await openDaftar(page);
  await pickPhoto(page);
  await choose(page, posko(page, 'pusat'), 'Kepolisian Negara Republik Indonesia (POLRI)');
  await choose(page, posko(page, 'induk'), 'Polda Riau');
  // "relawan_" has 8 characters without blanks and therefore passes the form's own username rules.
  // Only the server can refuse it.
  await fillFields(page, { username: 'relawan_' });
  // Merged into the existing users, so the standard data stays. It has to be in place before the
  // caller taps Submit, which this helper leaves to the test.
  await backend.seed({ merge: { users: [{ id: 50, username: 'relawan_', password: 'x', profile: { phone: '080000000000' } }] } });
  await choose(page, screen(page).locator('ion-select.daftar-gender'), 'LAKI-LAKI');
}

test.describe('password reset', () => {
  test('the rule stands from the start; an accepted request returns to the login screen', async ({ page, backend }) => {
    await openLupaPassword(page);
    const s = screen(page);
    const field = input(page, 'Nomor HP');
    // The message is expected before anything is typed. toBe compares the whole string, so the
    // blank at its end counts.
    await expect.poll(() => messageOf(field)).toBe('Nomor hp tidak boleh kosong ');
    // Tapped while the rule is broken. This tap and the one after the short number must both send
    // nothing, which the empty log below confirms.
    await s.getByRole('button', { name: 'Kirim Permintaan' }).click();
    await field.fill('0812765');
    await expect.poll(() => messageOf(field)).toBe('Panjang Nomor HP belum sesuai ');
    await s.getByRole('button', { name: 'Kirim Permintaan' }).click();
    expect(await backend.log({ path: '/api/lupa_password/request' })).toHaveLength(0);

    await field.fill('081276543210');
    await expect.poll(() => messageOf(field)).toBeNull();
    // The 600 ms delay keeps the request open long enough for the loading dialog to be observed.
    // With times set to 1 it applies to a single request.
    await backend.fault({ method: 'POST', path: '/api/lupa_password/request', delayMs: 600, times: 1 });
    await s.getByRole('button', { name: 'Kirim Permintaan' }).click();
    await expect(dialog(page, 'loading-dialog')).toContainText('Please Wait ...');
    // The selector compares only the start of the message (^=), so the rest of the text may vary.
    await expect(page.locator('ion-toast[message^="Username dan password baru telah dikirim"]')).toHaveCount(1);
    await expect(page.locator('ion-toast[message^="Username dan password baru telah dikirim"]')).toHaveAttribute('data-kind', 'success');
    await expect(screen(page).getByRole('button', { name: 'Masuk' })).toBeVisible();
    const [req] = await backend.log({ path: '/api/lupa_password/request', method: 'POST' });
    // The fields are compared as a list of pairs, so their order, their number and the empty
    // android_id are all part of the expectation.
    expect(req.fields).toEqual([
      ['phone', '081276543210'],
      ['android_id', ''],
    ]);
    expect(req.headers['authorization']).toBeUndefined();
  });

  test('a refused request shows the message and keeps the number; Cancel cancels', async ({ page, backend }) => {
    // Plants an earlier request for the same number with the current time, which makes the server
    // refuse the one sent below.
    await backend.seed({ state: { lupa_password: [{ user_id: 1, phone: '081276543210', android_id: '', at: Date.now() }] } });
    await openLupaPassword(page);
    const s = screen(page);
    await input(page, 'Nomor HP').fill('081276543210');
    await s.getByRole('button', { name: 'Kirim Permintaan' }).click();
    const refusal = page.locator('ion-toast[message^="Permintaan password baru sudah dikirim"]');
    await expect(refusal).toHaveCount(1);
    await expect(refusal).toHaveAttribute('data-kind', 'error');
    await expect(s.locator('ion-title')).toHaveText('Lupa Password');
    await expect(input(page, 'Nomor HP')).toHaveValue('081276543210');
    await expect(dialog(page, 'loading-dialog')).toHaveCount(0);

    // Eight seconds is far longer than the steps up to Cancel need, so the request is still
    // pending when the test cancels it. A short delay would let the answer close the dialog first.
    await backend.fault({ method: 'POST', path: '/api/lupa_password/request', delayMs: 8000, times: 1 });
    await s.getByRole('button', { name: 'Kirim Permintaan' }).click();
    await expect(dialog(page, 'loading-dialog')).toContainText('Please Wait ...');
    // Neither the back key nor a tap beside the dialog closes it.
    await page.evaluate(() => window.dravenkaDevice?.pressBack());
    // A point near the left edge, outside the dialog box.
    await page.mouse.click(10, 880);
    // A dialog that stays open gives no event to wait for, so a fixed pause gives a wrong close
    // time to show before the count is checked.
    await page.waitForTimeout(300);
    await expect(dialog(page, 'loading-dialog')).toHaveCount(1);
    // Names the page class together with the not-hidden condition, so it proves that the reset
    // page itself is still in front after the back key.
    await expect(page.locator('.lupa-password-page:not(.ion-page-hidden) ion-title')).toHaveText('Lupa Password');
    await dialog(page, 'loading-dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-toast[message="Permintaan di Batalkan"]')).toHaveCount(1);
    await expect(dialog(page, 'loading-dialog')).toHaveCount(0);
    await expect(input(page, 'Nomor HP')).toHaveValue('081276543210');
  });
});

/** Types every text field with valid values. */
async function fillFields(
  page: Page,
  over: Partial<Record<'phone' | 'nama' | 'alamat' | 'username' | 'password' | 'konfirmasi', string>> = {},
) {
  // Overrides are spread last and win over the defaults. The phone has no leading 0 or 62, because
  // the form rejects both.
  const v = {
    phone: '81234567890',
    nama: 'Dewi Lestari',
    alamat: 'Jl. Tuanku Tambusai No. 8, Pekanbaru',
    username: 'dewi_lestari',
    password: 'rahasia1',
    ...over,
  };
  await input(page, 'Nomor HP').fill(v.phone);
  await input(page, 'Nama Lengkap').fill(v.nama);
  await input(page, 'Alamat Rumah').fill(v.alamat);
  await input(page, 'Username').fill(v.username);
  await input(page, 'Password', true).fill(v.password);
  // Falls back to the password actually typed, not to the default, so a caller that overrides only
  // the password still gets a matching pair.
  await input(page, 'Konfirmasi Password').fill(over.konfirmasi ?? v.password);
}

test.describe('registration', () => {
  test('every field rule, in order, from the first build on', async ({ page, backend }) => {
    await openDaftar(page);
    const s = screen(page);
    // Each row is typed from top to bottom, and null means that no message may show. The limits
    // sit on the boundary: "81234" has 5 characters and fails, "812345" has 6 and passes; "Dewi "
    // counts its trailing blank as the fifth character. The password row must end on "rahasia1",
    // because the confirmation checks below build on it.
    const rows: [label: string, exact: boolean, steps: [typed: string, message: string | null][]][] = [
      [
        'Nomor HP',
        false,
        [
          ['', 'Nomor HP wajib di isi '],
          ['81234', 'Nomor HP harus lebih dari 5 karakter'],
          ['081234', 'Nomor HP tidak boleh di awali dengan 0'],
          ['621234', 'Nomor HP tidak boleh di awali dengan 62'],
          ['812345', null],
        ],
      ],
      [
        'Nama Lengkap',
        false,
        [
          ['', 'Nama Lengkap wajib di isi '],
          ['Dewi ', 'Nama Lengkap harus lebih dari 5 karakter'],
          ['Dewi L', null],
        ],
      ],
      [
        'Alamat Rumah',
        false,
        [
          ['', 'Alamat wajib di isi '],
          ['x', null],
        ],
      ],
      [
        'Username',
        false,
        [
          ['', 'Username wajib di isi '],
          ['dewi1', 'Username harus lebih dari 5 karakter'],
          ['dewi lestari', 'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter'],
          ['dewi.lestari', 'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter'],
          ['dewi_lestari', null],
        ],
      ],
      [
        'Password',
        true,
        [
          ['', 'Password wajib di isi '],
          ['ab12c', 'Password baru harus lebih dari 5 karakter'],
          ['rahasia kita', 'Password baru tidak boleh berisi spasi'],
          ['      ', null],
          ['rahasia1', null],
        ],
      ],
    ];
    for (const [label, exact, steps] of rows) {
      const field = input(page, label, exact);
      for (const [typed, message] of steps) {
        // fill replaces the whole content, so each step is judged on its own value and not on what
        // the previous one left.
        await field.fill(typed);
        // The label and the typed value go into the failure text; without them a failing step of
        // this loop could not be told from the others.
        await expect.poll(() => messageOf(field), { message: `${label} "${typed}"` }).toBe(message);
      }
    }
    // The confirmation follows the password as it changes.
    const konfirmasi = input(page, 'Konfirmasi Password');
    // The password now holds "rahasia1" while the confirmation is still empty, so the two differ
    // and the message shows.
    await expect.poll(() => messageOf(konfirmasi)).toBe('Konfirmasi Password harus sama dengan password');
    await konfirmasi.fill('rahasia1');
    await expect.poll(() => messageOf(konfirmasi)).toBeNull();
    // Only the password is edited here. The confirmation keeps "rahasia1" and must still turn
    // invalid, which shows that its rule is evaluated again when the other field changes.
    await input(page, 'Password', true).fill('rahasia2');
    await expect.poll(() => messageOf(konfirmasi)).toBe('Konfirmasi Password harus sama dengan password');

    // A field rule that fails sends nothing and shows no toast.
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await backend.log({ path: '/api/daftar/daftar' })).toHaveLength(0);
  });

  test('on opening every empty text field already shows its message; the confirmation none', async ({ page }) => {
    await openDaftar(page);
    const s = screen(page);
    await expect.poll(() => messageOf(input(page, 'Nomor HP'))).toBe('Nomor HP wajib di isi ');
    await expect.poll(() => messageOf(input(page, 'Nama Lengkap'))).toBe('Nama Lengkap wajib di isi ');
    await expect.poll(() => messageOf(input(page, 'Alamat Rumah'))).toBe('Alamat wajib di isi ');
    await expect.poll(() => messageOf(input(page, 'Username'))).toBe('Username wajib di isi ');
    await expect.poll(() => messageOf(input(page, 'Password', true))).toBe('Password wajib di isi ');
    // Password and confirmation are both empty at this point and so do not differ, hence no
    // message.
    await expect.poll(() => messageOf(input(page, 'Konfirmasi Password'))).toBeNull();
    // Only the centre dropdown shows, beginning with "Pilih ..".
    await expect(s.locator('ion-select[data-level]')).toHaveCount(1);
    await expect(optionsOf(page, 'pusat').first()).toHaveText('Pilih ..');
  });

  test('the submit checks in order: photo, centre, main post, gender', async ({ page, backend }) => {
    await openDaftar(page);
    // All text fields are made valid first, since a failing field rule stops the submit without a
    // toast and the checks tested here would never be reached.
    await fillFields(page);
    const s = screen(page);
    const submit = s.getByRole('button', { name: 'Submit' });
    // Checks the text and also the total number of toasts. Earlier toasts are still in the DOM, so
    // n grows by one per tap; a tap that raised two messages at once would break the count.
    const expectToast = async (message: string, n: number) => {
      await expect(page.locator(`ion-toast[message="${message}"]`)).toHaveCount(1);
      await expect(page.locator('ion-toast')).toHaveCount(n);
    };
    await submit.click();
    await expectToast('Mohon unggah foto profil', 1);
    await pickPhoto(page);
    await submit.click();
    await expectToast('Harap pilih Tipe Posko', 2);
    await choose(page, posko(page, 'pusat'), 'Kepolisian Negara Republik Indonesia (POLRI)');
    // Waits for the main posts of the chosen centre, "Pilih .." plus five, so that the next submit
    // is judged with the list present and nothing chosen from it.
    await expect(optionsOf(page, 'induk')).toHaveCount(6);
    await submit.click();
    await expectToast('Harap pilih Posko Induk', 3);
    await choose(page, posko(page, 'induk'), 'Polda Riau');
    await submit.click();
    await expectToast('Jenis Kelamin harus di isi', 4);
    // None of the four submits above may have reached the server.
    expect(await backend.log({ path: '/api/daftar/daftar' })).toHaveLength(0);
  });

  test('the cascade: a late answer for an earlier choice does not overwrite the newer list', async ({ page, backend }) => {
    await openDaftar(page);
    // Slows down the list for centre 1 only. The list for centre 2, requested later, therefore
    // arrives first.
    await backend.fault({ method: 'GET', path: '/api/daftar/list_posko/induk/1', delayMs: 1500, times: 1 });
    // Registered before the choice that triggers the request, because waitForResponse sees only
    // responses that come after it was called.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/daftar/list_posko/induk/1'));
    await choose(page, posko(page, 'pusat'), 'Kepolisian Negara Republik Indonesia (POLRI)');
    await choose(page, posko(page, 'pusat'), 'Tentara Nasional Indonesia (TNI)');
    // First check: the list of the second choice is shown while the answer for the first is still
    // under way.
    await expect(optionsOf(page, 'induk')).toHaveText(['Pilih ..', 'Korem 031/Wirabima', 'Korem 102/Panju Panjung']);
    await late;
    // The response has arrived, but the app still needs a moment to handle it. Without the pause
    // the check below could pass before a wrong overwrite happened.
    await page.waitForTimeout(200);
    await expect(optionsOf(page, 'induk')).toHaveText(['Pilih ..', 'Korem 031/Wirabima', 'Korem 102/Panju Panjung']);
    const urls = (await backend.log({ path: '/api/daftar/list_posko/' })).map((r) => r.path);
    // The centre list is fetched once, then one list per choice. It also proves that the request
    // for centre 1 really went out, so the late answer was a real one.
    expect(urls).toEqual(['/api/daftar/list_posko/pusat/0', '/api/daftar/list_posko/induk/1', '/api/daftar/list_posko/induk/2']);

    // Five levels deep; a new centre hides the four below until its list arrives.
    await choose(page, posko(page, 'pusat'), 'Kepolisian Negara Republik Indonesia (POLRI)');
    // No explicit wait is needed between levels: choose taps the next dropdown, and Playwright
    // waits until that one exists.
    await choose(page, posko(page, 'induk'), 'Polda Riau');
    await choose(page, posko(page, 'subinduk'), 'Polresta Pekanbaru');
    await choose(page, posko(page, 'koordinator'), 'Polsek Marpoyan Damai');
    await choose(page, posko(page, 'subkoordinator'), 'MPA Kelurahan Maharatu');
    await expect(screen(page).locator('ion-select[data-level]')).toHaveCount(5);
    // "Pilih .." one level up hides only the level directly below.
    await choose(page, posko(page, 'subinduk'), 'Pilih ..');
    await expect(posko(page, 'koordinator')).toHaveCount(0);
    await expect(posko(page, 'subkoordinator')).toHaveCount(1);
    // The 800 ms delay opens a window in which the old levels are gone and the new list is not
    // there yet; the count of 1 below is taken in that window.
    await backend.fault({ method: 'GET', path: '/api/daftar/list_posko/induk/4', delayMs: 800, times: 1 });
    await choose(page, posko(page, 'pusat'), 'Manggala Agni KLHK');
    await expect(screen(page).locator('ion-select[data-level]')).toHaveCount(1);
    // Retries until the delayed list is in, and requires the exact entries, so no post of the
    // previous centre may remain among them.
    await expect(optionsOf(page, 'induk')).toHaveText(['Pilih ..', 'Daops Manggala Agni Pekanbaru', 'Daops Manggala Agni Palangka Raya']);

    // A centre without main posts: the toast, and no "Posko Induk".
    await choose(page, posko(page, 'pusat'), 'Dunia Usaha dan Perkebunan');
    await expect(page.locator('ion-toast[message="Posko Induk Belum Tersedia, Coba pilih Tipe Posko Lain ..."]')).toHaveCount(1);
    await expect(posko(page, 'induk')).toHaveCount(0);
  });

  test('a full registration: parts in order, then the login, ending on the hub as the only route', async ({ page, backend }) => {
    await openDaftar(page);
    // In the browser the camera choice opens a file chooser as well, so the same helper serves
    // both sources.
    await pickPhoto(page, 'From Camera');
    await choose(page, posko(page, 'pusat'), 'Kepolisian Negara Republik Indonesia (POLRI)');
    await choose(page, posko(page, 'induk'), 'Polda Riau');
    await choose(page, posko(page, 'subinduk'), 'Polresta Pekanbaru');
    await choose(page, posko(page, 'koordinator'), 'Polsek Marpoyan Damai');
    await choose(page, posko(page, 'subkoordinator'), 'MPA Kelurahan Maharatu');
    await fillFields(page);
    await choose(page, screen(page).locator('ion-select.daftar-gender'), 'PEREMPUAN');

    // Holds the registration back for 400 ms so that the dialog can be seen before the app moves
    // on to the login and the hub.
    await backend.fault({ method: 'POST', path: '/api/daftar/daftar', delayMs: 400, times: 1 });
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'loading-dialog')).toContainText('Loading ..');

    await expect(page).toHaveURL(/\/home\/0$/);
    // The hub is the only screen of the app's stack.
    await expect(page.locator('ion-app > ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.locator('.login-page')).toHaveCount(0);
    await expect(page.locator('.daftar-page')).toHaveCount(0);

    const [reg] = await backend.log({ path: '/api/daftar/daftar', method: 'POST' });
    // Pins names, values and order. The typed phone "81234567890" goes out as "6281234567890", and
    // each chosen post goes out as its id, not its name. The nik, signature and koordinator values
    // are sent although the test types none of them.
    expect(reg.fields).toEqual([
      ['nama', 'Dewi Lestari'],
      ['signature', '-'],
      ['phone', '6281234567890'],
      ['nik', '123456'],
      ['koordinator', ''],
      ['jenis_kelamin', 'PEREMPUAN'],
      ['alamat', 'Jl. Tuanku Tambusai No. 8, Pekanbaru'],
      ['username', 'dewi_lestari'],
      ['password', 'rahasia1'],
      ['posko_tipe', '1'],
      ['posko_induk', '3'],
      ['posko_subinduk', '7'],
      ['posko_koordinator', '15'],
      ['posko_subkoordinator', '31'],
    ]);
    // The upload carries a fixed name and a generic type; the name IMG_20240815_101500.jpg given
    // to the chooser does not reach the server.
    expect(reg.files).toEqual([expect.objectContaining({ field: 'foto', filename: 'uploadfile', mimeType: 'application/octet-stream' })]);
    // The photo went out recompressed as a JPEG.
    const bytes = await backend.file(reg.files[0].name);
    // The two bytes ff d8 open every JPEG file, so the content is checked independently of the
    // declared type.
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(reg.headers['authorization']).toBeUndefined();
    // The test never fills in a login form: the app signs in by itself with the username and
    // password just registered.
    const [login] = await backend.log({ path: '/api/auth/login', method: 'POST' });
    expect(login.fields).toEqual([
      ['username', 'dewi_lestari'],
      ['password', 'rahasia1'],
    ]);
    // The new volunteer's own command posts are stored (they decide the push topics).
    const stored = await page.evaluate(() => ({
      loggedIn: localStorage.getItem('CapacitorStorage.loggedIn'),
      id_pusat: localStorage.getItem('CapacitorStorage.id_pusat'),
      id_polda: localStorage.getItem('CapacitorStorage.id_polda'),
      id_sub_koordinator: localStorage.getItem('CapacitorStorage.id_sub_koordinator'),
    }));
    // The flag is stored as bare text, while the ids are JSON strings and keep their quotes, so id
    // 31 reads as "31" with the quote marks included.
    expect(stored).toEqual({ loggedIn: 'true', id_pusat: '"1"', id_polda: '"3"', id_sub_koordinator: '"31"' });

    // Back from the hub no longer leads to the registration or the login screen.
    await page.goBack().catch(() => undefined);
    await expect(page.locator('.daftar-page')).toHaveCount(0);
    await expect(page.locator('.login-page')).toHaveCount(0);
  });

  test("a previous user's token left after a logout is not sent, so it cannot force a logout", async ({ page, backend }) => {
    await loginAs(page);
    // Flips only the login flag in storage and leaves everything else from the login there, the
    // token included. The app reads this state at the page load in openDaftar.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.loggedIn', 'false'));
    // The back end forgets that login: its token is now stale.
    await backend.reset();
    await openDaftar(page);
    await pickPhoto(page);
    await choose(page, posko(page, 'pusat'), 'Kepolisian Negara Republik Indonesia (POLRI)');
    await choose(page, posko(page, 'induk'), 'Polda Kalimantan Tengah');
    await fillFields(page, { phone: '85299998888', username: 'andi_saputra', nama: 'Andi Saputra' });
    await choose(page, screen(page).locator('ion-select.daftar-gender'), 'LAKI-LAKI');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/home\/0$/);
    const [reg] = await backend.log({ path: '/api/daftar/daftar', method: 'POST' });
    expect(reg.headers['authorization']).toBeUndefined();
    // Only centre and main post are chosen here. The three lower levels are still sent, as empty
    // strings, instead of being left out.
    expect(reg.fields.slice(-3)).toEqual([
      ['posko_subinduk', ''],
      ['posko_koordinator', ''],
      ['posko_subkoordinator', ''],
    ]);
    await expect(page.locator('ion-toast[message="Invalid Token"]')).toHaveCount(0);
  });

  test('a refused registration keeps every input, the photo included', async ({ page, backend }) => {
    await fillTakenUsername(page, backend);
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    // Waiting for the refusal first means the answer has been handled, so the checks below look at
    // the form after the failure and not during the send.
    await expect(page.locator('ion-toast[message="Username sudah digunakan, silahkan pilih username lain"]')).toHaveCount(1);
    await expect(dialog(page, 'loading-dialog')).toHaveCount(0);
    const s = screen(page);
    await expect(input(page, 'Username')).toHaveValue('relawan_');
    await expect(s.locator('img.daftar-photo[data-has-photo]')).toHaveCount(1);
    await expect(posko(page, 'induk')).toHaveCount(1);
    // The automatic login follows only an accepted registration; after a refusal no login request
    // may appear.
    expect(await backend.log({ path: '/api/auth/login' })).toHaveLength(0);
  });

  test('a second tap before the progress dialog is up sends no second registration', async ({ page, backend }) => {
    await fillTakenUsername(page, backend);
    // Two taps in one go, before the app has had a moment to open its dialog.
    await screen(page)
      .getByRole('button', { name: 'Submit' })
      .evaluate((b: HTMLElement) => {
        // Both clicks run in one synchronous block inside the page, so the app cannot draw
        // anything between them. Two separate Playwright clicks would leave it time to open the
        // dialog, which would then block the second.
        b.click();
        b.click();
      });
    await expect(page.locator('ion-toast[message="Username sudah digunakan, silahkan pilih username lain"]')).toHaveCount(1);
    // Gives a second request time to reach the log; the count of 1 right after the first answer
    // would prove little.
    await page.waitForTimeout(500);
    expect(await backend.log({ path: '/api/daftar/daftar', method: 'POST' })).toHaveLength(1);
    // Once that send is over, Submit sends again.
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    // Polled because the tap returns before the request is logged. The total of 2 shows that the
    // block on repeated sends ends with the refused send.
    await expect.poll(async () => (await backend.log({ path: '/api/daftar/daftar', method: 'POST' })).length).toBe(2);
  });
});
