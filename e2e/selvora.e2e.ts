import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, expectViewerPhoto, home, loginAs, screen, test, toasts } from './support';

const PHOTO = new URL('./fixtures/kebakaran.jpg', import.meta.url);
/**
 * Sixteen digits without separators. The field shows them in groups of four, as
 * 9881-2203-1000-4521.
 */
const CARD = '9881220310004521';

/** The demo volunteer's account, not yet active. */
const inactive = { state: { selvora: { accounts: { '1': { status: 'N' } } } } };

const saldoTab = (page: Page) => home(page).locator('.selvora-page');
/**
 * `and` keeps only elements that match both locators. The message has to equal the whole
 * attribute, and a double quote in it would end the selector early.
 */
const toast = (page: Page, message: string) => toasts(page).and(page.locator(`[message="${message}"]`));
/** A field of the visible screen; the framework briefly shows a disabled copy of a focused input. */
const field = (page: Page, label: string) =>
  screen(page).getByLabel(label).and(page.locator('input, textarea')).and(page.locator(':not(.cloned-input)'));
/**
 * A dismissed alert can still be in the DOM with the class `overlay-hidden`, so it is left out
 * here.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** "yyyy-MM-dd" of today plus `offset` days in the phone's time zone. */
function day(offset: number): string {
  // 86400000 is one day in milliseconds. Jakarta has no daylight saving, so each step moves the
  // date there by exactly one day.
  const now = new Date(Date.now() + offset * 86400000);
  // The en-CA locale yields year-month-day with dashes. The zone matters near midnight: at 18:00
  // UTC it is already 01:00 of the next day in Jakarta.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

async function openSaldo(page: Page) {
  await home(page).getByRole('tab', { name: 'Saldo' }).click();
  await expect(saldoTab(page)).toBeVisible();
}

/** Picks a range in the date-range picker (days as "yyyy-MM-dd") and confirms it. */
async function pickRange(page: Page, start: string, end: string) {
  await screen(page)
    .getByRole('button', { name: /Pilih Tanggal/ })
    .click();
  const picker = page.locator('ion-modal.range-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  for (const d of [start, end]) {
    // `Number` drops leading zeros, since the calendar's data attributes hold plain numbers: "08"
    // has to become 8 to match.
    const [y, m, dd] = d.split('-').map(Number);
    const button = picker.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${dd}"]:not([disabled])`).first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
  }
  // Checking the heading before OK makes sure that both taps were taken, as the start and the end
  // of one range.
  await expect(picker.locator('.range-picker-head')).toHaveText(`${start} - ${end}`);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

async function addPhoto(page: Page, count: number) {
  // The wait is set up before the taps that open the chooser and awaited after them; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: 'Upload Bukti' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'From Gallery' }).click();
  await (await chooser).setFiles(PHOTO.pathname);
  // `count` is the total number of thumbnails expected after this call, not how many to add. Each
  // call adds one photo, so callers pass 1, then 2.
  await expect(screen(page).locator('.perwabkeu-thumb')).toHaveCount(count);
}

test.describe('partner bank', () => {
  test('activation, mutations and an accountability report, each landing back on "Saldo"', async ({ page, backend }) => {
    test.setTimeout(90_000);
    await backend.seed(inactive);
    await loginAs(page);
    await openSaldo(page);
    await expect(saldoTab(page).getByText(CARD)).toBeVisible();
    await saldoTab(page)
      .getByRole('button', { name: /Punya VA SELVORA \?/ })
      .click();

    // Activation: 15 digits are refused and nothing is sent; the 16th completes the number.
    const s = screen(page);
    // `s` is a locator and is resolved afresh at each use, so it follows whichever screen is
    // visible at that moment instead of staying with this one.
    await expect(s.locator('ion-title')).toHaveText('Aktivasi Virtual Account');
    const number = field(page, 'Nomor Virtual Account');
    await number.pressSequentially('988122031000452a');
    // The letter is dropped and the dashes are put in while typing: 15 digits remain, in groups of
    // 4, 4, 4 and 3.
    await expect(number).toHaveValue('9881-2203-1000-452');
    await expect(s.getByText('Nomor VA harus 16 angka')).toBeVisible();
    await s.getByRole('button', { name: 'AKTIVASI' }).click();
    // A request that should not happen cannot be awaited, so the test gives it a moment to appear
    // before reading the log.
    await page.waitForTimeout(300);
    expect(await backend.log({ path: '/api/selvora/aktivasi' })).toHaveLength(0);
    // Moves the caret behind the last digit, so that the next ones are appended.
    await number.press('End');
    // The 16th digit completes the number; a 17th is not taken.
    await number.pressSequentially('19');
    await expect(number).toHaveValue('9881-2203-1000-4521');
    await expect(s.getByText('Nomor VA harus 16 angka')).toHaveCount(0);
    await s.getByRole('button', { name: 'AKTIVASI' }).click();
    await expect(toast(page, 'Aktivasi virtual account berhasil')).toHaveAttribute('data-kind', 'success');
    const [activation] = await backend.log({ path: '/api/selvora/aktivasi', method: 'POST' });
    // The number goes out as displayed, dashes included.
    expect(activation.fields).toEqual([['virtual_account', '9881-2203-1000-4521']]);

    // Back on a new hub, on "Saldo", with the account now active.
    await expect(page).toHaveURL(/\/home\/2\/\d+$/);
    // Exactly one hub means that the earlier one was removed and does not lie hidden under the new
    // one.
    await expect(page.locator('.home-page')).toHaveCount(1);
    await expect(page.locator('.aktivasi-page')).toHaveCount(0);
    await expect(saldoTab(page).locator('.selvora-balance')).toHaveText('Rp. 1,250,000,-');
    await expect(saldoTab(page).getByRole('button', { name: /Punya VA SELVORA \?/ })).toHaveCount(0);

    // Mutations: no range yet, then an end after today, then the last days.
    await saldoTab(page).getByRole('button', { name: 'Mutasi VA' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Mutasi VA');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page)).toContainText('Harap isi tanggal mulai dan selesai');
    await alert(page).getByRole('button', { name: 'Close' }).click();
    // The picker itself lets tomorrow be chosen; the refusal comes after OK, and the range is then
    // cleared to blanks.
    await pickRange(page, day(-2), day(1));
    await expect(alert(page)).toContainText('Tanggal selesai tidak boleh lebih besar dari hari ini');
    await alert(page).getByRole('button', { name: 'Close' }).click();
    await expect(screen(page).locator('.mutasi-range-text')).toHaveText(/^\s+$/);
    expect(await backend.log({ path: '/api/selvora/mutasi' })).toHaveLength(0);

    await pickRange(page, day(-5), day(0));
    await expect(screen(page).locator('.mutasi-range-text')).toHaveText(` ${day(-5)} ${day(0)} `);
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    const rows = screen(page).locator('.mutation-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Rp.300000.0');
    await expect(rows.nth(0)).toHaveAttribute('data-debit', 'false');
    await expect(rows.nth(1)).toContainText('Rp.50000.0');
    await expect(rows.nth(1)).toHaveAttribute('data-debit', 'true');
    const [mutasi] = await backend.log({ path: '/api/selvora/mutasi' });
    expect(mutasi.query).toEqual({ startDate: day(-5), endDate: day(0) });
    // The header carries the bare hexadecimal token, with no scheme word such as "Bearer" before
    // it.
    expect(mutasi.headers.authorization).toMatch(/^[0-9a-f]+$/);
    await screen(page).locator('ion-back-button').click();

    // An accountability report for the first fund, with two photos.
    await saldoTab(page).getByRole('button', { name: 'Perwabkeu' }).click();
    const list = screen(page);
    await expect(list.locator('.fund-row')).toHaveCount(10);
    await expect(list.locator('.bank-total')).toHaveText('19,800,000');
    await list.locator('.fund-row').first().getByRole('button', { name: 'Kirim' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Kirim Perwabkeu');
    const form = screen(page);
    await expect(form.locator('.perwabkeu-fund')).toContainText('1250000');
    await field(page, 'Kegiatan Penggunaan Anggaran').fill('Patroli terpadu Kampar');
    await field(page, 'Pertanggung Jawaban Penggunaan Anggaran').fill('Pembelian Bensin Premium 5 Liter = 50rb');
    await field(page, 'Jumlah Terpakai').fill('250000');
    await field(page, 'Jumlah Pengembalian').fill('50000');
    // Every text field is filled by now, so the missing photo is the one thing left to refuse.
    await form.getByRole('button', { name: 'Kirim Perwabkeu' }).click();
    await expect(toast(page, 'Harap Unggah Foto Bukti')).toHaveAttribute('data-kind', 'error');
    expect(await backend.log({ path: '/api/selvora/create_perwabkeu' })).toHaveLength(0);
    await addPhoto(page, 1);
    await addPhoto(page, 2);
    await form.getByRole('button', { name: 'Kirim Perwabkeu' }).click();
    await expect(toast(page, 'Perwabkeu berhasil dikirim')).toHaveAttribute('data-kind', 'success');

    const [sent] = await backend.log({ path: '/api/selvora/create_perwabkeu', method: 'POST' });
    expect(sent.fields).toEqual([
      ['judul', 'Patroli terpadu Kampar'],
      ['keterangan', 'Pembelian Bensin Premium 5 Liter = 50rb'],
      ['pengembalian', '50000'],
      ['jumlah', '250000'],
      ['id_spread', '101'],
    ]);
    // The picked file's own name is not passed on: both photos carry the same fixed name and a
    // generic type, and share one field name.
    expect(sent.files.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
      ['fotos[]', 'uploadfile.jpg', 'application/octet-stream'],
      ['fotos[]', 'uploadfile.jpg', 'application/octet-stream'],
    ]);
    const picked = readFileSync(PHOTO).length;
    for (const f of sent.files) {
      const bytes = await backend.file(f.name);
      // The recompressed copy, not the picked file: a JPEG, and smaller.
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(bytes.length).toBeLessThan(picked);
      // Decoding the picture in the browser shows that more than its first bytes are intact, as
      // `createImageBitmap` rejects data it cannot decode. The bytes travel as base64 text because
      // arguments to `evaluate` are serialised.
      const size = await page.evaluate(async (b64) => {
        const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
        const bmp = await createImageBitmap(blob);
        return bmp.width * bmp.height;
      }, Buffer.from(bytes).toString('base64'));
      expect(size).toBeGreaterThan(0);
    }

    // The bank's screens are gone; a new hub shows the balance less the returned amount.
    await expect(page).toHaveURL(/\/home\/2\/\d+$/);
    await expect(page.locator('.home-page')).toHaveCount(1);
    await expect(page.locator('.perwabkeu-page, .perwabkeu-create-page, .mutasi-page')).toHaveCount(0);
    // 1,250,000 less the 50,000 returned gives 1,200,000. The 250,000 reported as used does not
    // lower the balance.
    await expect(saldoTab(page).locator('.selvora-balance')).toHaveText('Rp. 1,200,000,-');
  });

  test('"Cancel" during a slow activation stops it, sends nothing more and keeps the number', async ({ page, backend }) => {
    await backend.seed(inactive);
    await loginAs(page);
    await openSaldo(page);
    await saldoTab(page)
      .getByRole('button', { name: /Punya VA SELVORA \?/ })
      .click();
    await backend.fault({ path: '/api/selvora/aktivasi', delayMs: 5000 });
    const number = field(page, 'Nomor Virtual Account');
    await number.pressSequentially(CARD);
    await screen(page).getByRole('button', { name: 'AKTIVASI' }).click();
    const dialog = page.locator('.loading-dialog');
    await expect(dialog).toBeVisible();
    // Cancel has to hit a request already under way, so the test waits until the back end has
    // logged it.
    await expect.poll(async () => (await backend.log({ path: '/api/selvora/aktivasi' })).length).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page, 'Permintaan di Batalkan')).toHaveAttribute('data-kind', 'info');
    await expect(dialog).toHaveCount(0);
    await expect(number).toHaveValue('9881-2203-1000-4521');
    // Longer than the 5000 ms delay, so a late answer or a repeated request would have shown its
    // effect by now.
    await page.waitForTimeout(5500);
    expect(await backend.log({ path: '/api/selvora/aktivasi' })).toHaveLength(1);
    await expect(page.locator('.aktivasi-page')).toBeVisible();
    // The account was not activated behind the user's back.
    const state = (await backend.state()) as { selvora: { accounts: Record<string, { status: string }> } };
    expect(state.selvora.accounts['1'].status).toBe('N');
  });
});

test.describe('funds received and returned', () => {
  /** The text as the screen shows it, blanks and case included. */
  const shown = (l: Locator) => l.evaluate((el: HTMLElement) => el.innerText);
  const linesOf = (l: Locator) => l.evaluateAll((els: HTMLElement[]) => els.map((e) => e.innerText));

  const screens = [
    {
      shortcut: 'Penerimaan',
      list: 'selvora.spread.1',
      path: '/api/selvora/history_spread',
      rows: [
        { jumlah: 1500000, keterangan: 'Dana patroli  Kampar', send_date: '2026-03-01 08:00:00', trx: 'SPR-1' },
        { jumlah: 250, keterangan: 'Dana kecil', send_date: 'kemarin', trx: 'SPR-2' },
      ],
      title: 'Penerimaan Dana',
      caption: 'Total Dana Diterima',
      heading: 'Riwayat Penerimaan',
      badge: 'rgb(76, 175, 80)',
      card: ['Rp.1,500,000', 'Dana patroli  Kampar', '2026-03-01 08:00:00'],
      sheet: [
        'Penerimaan Dana',
        'Rp.1,500,000',
        'Keterangan : Dana patroli  Kampar',
        'Dikirim Pada : 2026-03-01 08:00:00',
        'ID Transaksi : SPR-1',
      ],
    },
    {
      shortcut: 'Pengembalian',
      list: 'selvora.sweep.1',
      path: '/api/selvora/history_sweep',
      rows: [
        { jumlah: 1500000, keterangan: 'Sisa dana', jenis: 'TARIK  OTOMATIS', sweep_date: '2026-03-25 23:59:00', trx: 'SWP-1' },
        { jumlah: 250, keterangan: 'Sisa kecil', jenis: 'manual', sweep_date: '', trx: 'SWP-2' },
      ],
      title: 'Pengembalian Dana',
      caption: 'Total Dana Dikembalikan',
      heading: 'Riwayat Pengembalian',
      badge: 'rgb(244, 67, 54)',
      card: ['Rp.1,500,000', 'Sisa dana', 'TARIK  OTOMATIS - 2026-03-25 23:59:00'],
      sheet: [
        'Pengembalian Dana',
        'Rp.1,500,000',
        'Keterangan : Sisa dana',
        'Dikembalikan Pada : 2026-03-25 23:59:00',
        'Jenis : TARIK  OTOMATIS',
        'ID Transaksi : SWP-1',
      ],
    },
  ];

  for (const s of screens) {
    test(`"${s.shortcut}": title, total caption and line, heading, cards and the sheet as written`, async ({ page, backend }) => {
      await backend.seed({ replace: { [s.list]: s.rows } });
      await loginAs(page);
      await openSaldo(page);
      await backend.fault({ path: s.path, delayMs: 1500, times: 1 });
      await saldoTab(page).getByRole('button', { name: s.shortcut, exact: true }).click();
      const v = screen(page);
      await expect(v.locator('ion-title')).toHaveText(s.title);
      expect(await shown(v.locator('ion-title'))).toBe(s.title);
      // Until the first answer: "Rp. ", the spinner and ",-".
      await expect(v.locator('.bank-total ion-spinner')).toBeVisible();
      expect(await linesOf(v.locator('.bank-total > span'))).toEqual(['Rp. ', ',-']);
      const cards = v.locator('.fund-row');
      await expect(cards).toHaveCount(2);
      expect(await shown(v.locator('.bank-total-caption'))).toBe(s.caption);
      await expect(v.locator('.bank-total')).toHaveText('Rp. 1,500,250,-');
      expect(await linesOf(v.locator('.bank-total > span'))).toEqual(['Rp. ', '1,500,250', ',-']);
      expect(await shown(v.locator('.bank-heading'))).toBe(s.heading);
      expect(await linesOf(cards.first().locator('.bank-row-text > div'))).toEqual(s.card);
      await expect(cards.first().locator('.bank-badge')).toHaveCSS('background-color', s.badge);
      expect(await shown(cards.nth(1).locator('.bank-row-amount'))).toBe('Rp.250');

      await cards.first().tap();
      const sheet = page.getByRole('dialog', { name: s.title });
      await expect(sheet).toBeVisible();
      expect(await linesOf(sheet.locator(':scope > div'))).toEqual(s.sheet);
    });
  }
});

test('evidence pictures stored under names with blanks, "#", "%" and a folder load in the report sheet and the viewer', async ({
  page,
  backend,
}) => {
  const files = ['tindak 3102 #1.jpg', 'laporan 50% #2.jpg', 'perwabkeu/2026/tindak 3102 #1.jpg'];
  await backend.seed({
    replace: {
      'selvora.perwabkeu.1': [
        {
          judul: 'Patroli Desa Kualu',
          jumlah: 250000,
          pengembalian: 0,
          keterangan: 'Bensin',
          catatan: null,
          status: 'DITERIMA',
          created_at: '2026-03-02 10:00:00',
          id_trx: 'SPR1090',
          files: files.join(','),
        },
      ],
    },
  });
  await loginAs(page);
  await openSaldo(page);
  await saldoTab(page).getByRole('button', { name: 'Perwabkeu', exact: true }).click();
  await screen(page).getByRole('tab', { name: 'Sudah Perwabkeu' }).click();
  await screen(page).locator('.report-row').first().tap();
  const tiles = page.getByRole('dialog', { name: 'Patroli Desa Kualu' }).locator('.evidence-tile');
  await expect(tiles).toHaveCount(3);
  for (let i = 0; i < files.length; i++) {
    const picture = tiles.nth(i).locator('img:not([data-placeholder])');
    await expect(picture, files[i]).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  await tiles.nth(2).tap();
  await expectViewerPhoto(page, 'perwabkeu/2026/tindak%203102%20%231.jpg');
});
