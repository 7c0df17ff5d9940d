/*
 * Mounts the bank screens inside a real Ionic app and drives them as a user would: typing into
 * native inputs, clicking, then polling the DOM until it settles. The network is answered by a
 * stub per test, while preferences, navigation, toasts, camera and files come from one set of
 * fakes rebuilt around each test. Answers are chosen by URL, so a test decides what the balance
 * and the lists bring, then checks the rendered text, the recorded requests and the recorded
 * navigation calls. Since rendering and requests are asynchronous, a test first waits for a
 * visible sign that an answer has landed before it asserts that something is absent.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { withArgs } from '../nav/args';
import { installFakes } from '../test/fakes';
import { type Answer, type SeenRequest, stubFetch } from '../test/stubFetch';
import { Aktivasi } from './Aktivasi';
import type { Fund } from './api';
import { selvoraPaths } from './paths';
import { PerwabkeuBelum, PerwabkeuSudah } from './Perwabkeu';
import { PerwabkeuCreate } from './PerwabkeuCreate';
import { Selvora } from './Selvora';

// The mode is pinned, otherwise Ionic picks it from the device and the markup could differ between
// machines. It has to run before the first component renders.
setupIonicReact({ mode: 'md' });

/**
 * Replaced before each test, so read it inside a test or helper body; a reference kept at describe
 * level would point at nothing or at an earlier set.
 */
let fakes: ReturnType<typeof installFakes>;

// Runs before the nested hook of the accountability form, which already mounts a screen and so
// needs the fakes and the stored login token in place.
beforeEach(async () => {
  fakes = installFakes();
  await fakes.platform.preferences.setString('token', 'tok');
});
// The screens are unmounted first, so their effect cleanups still run against the fakes; only then
// are the spies undone and the fakes disposed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  fakes.dispose();
});

/**
 * The screen is the router's direct child, with no route to match: the path only sets the location
 * the screen reads, it does not choose the screen.
 */
function mount(path: string, screen: ReactNode) {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]}>{screen}</IonReactMemoryRouter>
    </IonApp>,
  );
}

/**
 * Null when nothing matches, so a missing element stays distinct from an empty one and a poll can
 * simply wait for the text.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const messages = () => [...document.querySelectorAll('.field-message')].map((m) => m.textContent);
/**
 * The list grows through the whole test, so a later expectation repeats the earlier toasts or
 * looks at the last one.
 */
const toasts = () => fakes.shown.map((t) => t.kind + ':' + t.message);
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST');

/** Types into the native input of an Ionic field, as a keyboard would. */
async function typeInto(host: Element, value: string) {
  // Ionic renders the native input inside its host asynchronously, hence the await. Assigning the
  // value fires no event by itself; without the dispatched one the screen would not learn of the
  // change.
  const native = await (host as HTMLIonInputElement | HTMLIonTextareaElement).getInputElement();
  native.value = value;
  native.dispatchEvent(new InputEvent('input', { bubbles: true }));
}
/** The form's fields, in their order on the screen. */
const FIELDS = ['Kegiatan Penggunaan Anggaran', 'Pertanggung Jawaban Penggunaan Anggaran', 'Jumlah Terpakai', 'Jumlah Pengembalian'];
/**
 * Found by position, not by label: reordering the fields on the screen means reordering FIELDS
 * too. A label not in the list gives index -1 and so undefined.
 */
const field = (label: string) => document.querySelectorAll('.perwabkeu-field')[FIELDS.indexOf(label)];
/**
 * The cast hides a missing button: the lookup then yields undefined and the test fails at its
 * click.
 */
const ionButton = (label: string) =>
  [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label) as HTMLElement;

const summary = (values: Record<string, unknown>) => ({ statusCode: 200, values });
/**
 * The baseline account. Tests spread their own values over it, and an explicit undefined replaces
 * the baseline value instead of leaving it.
 */
const ACTIVE = { va: '9881220310004521', atas_nama: 'SITI', status: 'A', saldo: 1500000, sweep_day: 'Setiap tanggal 25' };

describe('balance tab', () => {
  const banner = () => document.querySelector('.selvora-banner');

  it.each([
    ['"A" hides it', { status: 'A' }, false],
    ['"a" shows it', { status: 'a' }, true],
    ['an empty status shows it', { status: '' }, true],
    ['another status shows it', { status: 'N' }, true],
    ['a missing status shows it', { status: undefined }, true],
  ])('activation banner: %s', async (_name, over, shown) => {
    // Anything but the balance request gets an empty list, so the history under the balance adds
    // no rows.
    stubFetch((req) => (req.url.includes('/saldo') ? { body: summary({ ...ACTIVE, ...over }) } : { body: { values: [] } }));
    mount('/home/2', <Selvora />);
    // The balance is awaited first because the banner is also absent while no summary is there;
    // checking sooner would let the "hides it" case pass for the wrong reason.
    await expect.poll(() => text('.selvora-balance')).toBe('Rp. 1,500,000,-');
    expect(banner() !== null).toBe(shown);
  });

  it('without a summary: no banner, the spinner in the balance line and "-" for the account', async () => {
    // The values are complete on purpose: it is the statusCode inside the body that keeps them off
    // the screen.
    stubFetch((req) => (req.url.includes('/saldo') ? { body: { statusCode: 500, values: ACTIVE } } : { body: { values: [] } }));
    mount('/home/2', <Selvora />);
    // The balance line spins both before and after the refused answer, so the empty history is the
    // sign to wait for.
    await expect.poll(() => document.querySelector('.no-result')).not.toBeNull();
    expect(banner()).toBeNull();
    expect(document.querySelector('.selvora-balance ion-spinner')).not.toBeNull();
    expect([text('.selvora-sweep-day'), ...[...document.querySelectorAll('.selvora-va-value')].map((v) => v.textContent)]).toEqual([
      '-',
      '-',
      '-',
    ]);
  });

  // "null" belongs to a summary that lacks the day, "-" to having no summary. The 0 guards against
  // a falsy balance being taken for a missing one.
  it('a summary without sweep_day shows "null"; a balance of 0 shows 0', async () => {
    stubFetch((req) =>
      req.url.includes('/saldo') ? { body: summary({ ...ACTIVE, saldo: 0, sweep_day: undefined }) } : { body: { values: [] } },
    );
    mount('/home/2', <Selvora />);
    await expect.poll(() => text('.selvora-balance')).toBe('Rp. 0,-');
    expect(text('.selvora-sweep-day')).toBe('null');
  });

  it('rows and sheets of funds received and returned', async () => {
    const rows = [
      {
        tipe: 'pengembalian',
        jumlah: 1500000,
        keterangan: 'Sisa dana',
        sweep: 'SUDAH_DITARIK_SISTEM',
        date: '2026-03-01 10:00',
        trx: 'T1',
      },
      { tipe: 'Pengembalian', jumlah: 250000, keterangan: 'Dana', sweep: 'BELUM_DITARIK', date: '2026-03-02', trx: 'T2' },
    ];
    // Later pages come back empty, which ends the paging; the same rows for each page would break
    // the count of two.
    stubFetch((req) =>
      req.url.includes('/saldo') ? { body: summary(ACTIVE) } : { body: { values: req.url.includes('page=1') ? rows : [] } },
    );
    mount('/home/2', <Selvora />);
    await expect.poll(() => document.querySelectorAll('.history-row').length).toBe(2);
    const [returned, received] = [...document.querySelectorAll<HTMLElement>('.history-row')];
    // The two types differ only in their first letter's case: exact "pengembalian" is a return and
    // red, while "Pengembalian" counts as money received and is green.
    expect(returned.querySelector<HTMLElement>('.bank-badge')!.style.background).toBe('rgb(244, 67, 54)');
    expect(received.querySelector<HTMLElement>('.bank-badge')!.style.background).toBe('rgb(76, 175, 80)');
    // The row writes the sweep status with blanks for underscores and joins it to the date; the
    // sheet below shows the same status raw.
    expect([...returned.querySelectorAll('.bank-row-amount, .bank-row-line')].map((l) => l.textContent)).toEqual([
      'Rp.1,500,000',
      'Sisa dana',
      'SUDAH DITARIK SISTEM 2026-03-01 10:00',
    ]);

    const sheetLines = () => [...document.querySelectorAll('.bank-sheet-body > div')].map((l) => l.textContent);
    returned.click();
    await expect
      .poll(sheetLines)
      .toEqual([
        'pengembalian',
        'Rp.1,500,000',
        'Keterangan : Sisa dana',
        'Pada : 2026-03-01 10:00',
        'Status : SUDAH_DITARIK_SISTEM',
        'ID Transaksi : T1',
      ]);
    (document.querySelector('.bank-sheet-backdrop') as HTMLElement).click();
    // Without this wait the next poll could still read the lines of the first sheet.
    await expect.poll(() => document.querySelector('.bank-sheet')).toBeNull();
    received.click();
    // Five lines instead of six: a received fund gets no status line, although its row data
    // carries one.
    await expect.poll(sheetLines).toEqual(['Pengembalian', 'Rp.250,000', 'Keterangan : Dana', 'Pada : 2026-03-02', 'ID Transaksi : T2']);
  });
});

describe('activation screen', () => {
  it('refuses a short number, and a Cancel before the request leaves sends nothing and keeps the number', async () => {
    const seen = stubFetch(() => ({ body: { statusCode: 200, values: { status: 1, pesan: 'Aktif' } } }));
    mount(selvoraPaths.aktivasi, <Aktivasi />);
    await expect.poll(() => document.querySelector('ion-input')).not.toBeNull();
    const input = document.querySelector('ion-input')!;
    // Fifteen digits, one short of the sixteen required.
    await typeInto(input, '988122031000452');
    await expect.poll(messages).toEqual(['Nomor VA harus 16 angka ']);
    ionButton('AKTIVASI').click();
    // That nothing was sent cannot be polled for, as the check would pass at once; the pause gives
    // a wrong request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(posts(seen)).toHaveLength(0);

    // The "x" is dropped and the "7" is cut as a seventeenth digit; the sixteen left are grouped
    // in fours with dashes.
    await typeInto(input, '9881220310004521x7');
    await expect.poll(() => (input as HTMLIonInputElement).value).toBe('9881-2203-1000-4521');
    await expect.poll(messages).toEqual([]);

    let release: (v: string | null) => void = () => undefined;
    // The token read now hangs until release is called, which holds the request between the press
    // and its departure, the moment at which Cancel is tested.
    const read = vi.spyOn(fakes.platform.preferences, 'getString').mockImplementation(() => new Promise((r) => (release = r)));
    ionButton('AKTIVASI').click();
    await expect.poll(() => document.querySelector('.loading-dialog')).not.toBeNull();
    ionButton('Cancel').click();
    // The token arrives only after the Cancel, so the work resumes with a signal already aborted
    // and must stop there.
    release('tok');
    await expect.poll(() => document.querySelector('.loading-dialog')).toBeNull();
    expect(posts(seen)).toHaveLength(0);
    expect(toasts()).toEqual(['info:Permintaan di Batalkan']);
    expect((input as HTMLIonInputElement).value).toBe('9881-2203-1000-4521');

    // The next press goes out on the fresh token, with the dashes.
    read.mockRestore();
    ionButton('AKTIVASI').click();
    await expect.poll(() => fakes.nav.root.mock.calls.length).toBe(1);
    expect(posts(seen)[0].parts).toEqual([['virtual_account', '9881-2203-1000-4521']]);
    expect(fakes.nav.root.mock.calls[0][0]).toMatch(/^\/home\/2\/\d+$/);
    expect(toasts()).toEqual(['info:Permintaan di Batalkan', 'success:Aktif']);
  });
});

describe('accountability form', () => {
  const FUND: Fund = { id: '101', jumlah: 300000, keterangan: 'Dana', date: '2026-03-01 08:00', trx: 'SPR1' };
  // Resolves the pending balance request. It is set when the screen asks for the balance, so each
  // test decides when, and with what, the answer arrives.
  let saldo: (value: Answer) => void;
  let sent: Answer;
  let seen: SeenRequest[];

  beforeEach(() => {
    sent = { body: { statusCode: 200, values: { status: 2, pesan: 'Ditolak' } } };
    // `sent` is read anew at each request, so a test can change the bank's answer between two
    // presses.
    seen = stubFetch((req) => (req.url.includes('/saldo') ? new Promise<Answer>((r) => (saldo = r)) : sent));
    mount(withArgs(selvoraPaths.perwabkeuCreate(FUND.id), FUND), <PerwabkeuCreate />);
  });

  // Leaves the return untouched; it stands at "0", as the parts sent further down show.
  const fill = async () => {
    await typeInto(field('Kegiatan Penggunaan Anggaran'), 'Patroli');
    await typeInto(field('Pertanggung Jawaban Penggunaan Anggaran'), 'Bensin');
    await typeInto(field('Jumlah Terpakai'), '250000');
  };

  it('checks every field from the start, and the return waits for the balance', async () => {
    // Three messages for four fields: the amount used opens with a text that already passes. The
    // return reports the wait, not emptiness, because its "0" is not empty.
    await expect
      .poll(messages)
      .toEqual(['Kegiatan tidak boleh kosong ', 'Isi Perwabkeu tidak boleh kosong ', 'harap menunggu sedang memuat saldo ']);
    expect(document.querySelector('.perwabkeu-fund-right')?.textContent).toContain('memuat ...');
    await fill();
    saldo({ body: summary({ ...ACTIVE, saldo: 40000 }) });
    await expect.poll(messages).toEqual([]);
    expect(document.querySelector('.perwabkeu-fund-right')?.textContent).toContain('40000');
    // 50000 is within the fund's 300000 but above the balance of 40000, so the balance is what
    // refuses it.
    await typeInto(field('Jumlah Pengembalian'), '50000');
    await expect.poll(messages).toEqual(['Saldo anda tidak mencukupi untuk pengembalian dana ']);
    // One above the fund of 300000, the smallest amount refused as too large.
    await typeInto(field('Jumlah Terpakai'), '300001');
    await expect
      .poll(messages)
      .toEqual(['Jumlah terpakai lebih besar dari penerimaan ', 'Saldo anda tidak mencukupi untuk pengembalian dana ']);
  });

  it('shows its notes as written, the two blanks before the 0 included', async () => {
    await expect.poll(() => document.querySelectorAll('.perwabkeu-note').length).toBe(2);
    // innerText gives the text as rendered, so blanks collapsed by the styling would fail here;
    // textContent would hide that.
    expect([...document.querySelectorAll<HTMLElement>('.perwabkeu-note')].map((n) => n.innerText)).toEqual([
      'Info : Jumlah pengembalian dana akan otomatis di tarik langsung dari saldo virtual account anda jika mencukupi, jika tidak ada pengembalian dana harap di set ke  0, dan jika ada pengembalian namun saldo anda sudah di tarik otomatis oleh sistem karena melewati batas penggunaan, harap tulis keterangan bahwa "saldo sudah di tarik sistem" di isi perwabkeu / kegiatan',
      'Info : Untuk upload kegiatan dan Penggunaan Dana, Harus di tampilkan Orang Bersama Nota atau Mobil Bersama Nota Begitu Juga Pembelian Bahan Bakar Bersama Nota',
    ]);
  });

  it('asks for a photo, keeps two photos apart, and keeps everything after a refusal', async () => {
    saldo({ body: summary(ACTIVE) });
    await fill();
    await expect.poll(messages).toEqual([]);
    ionButton('Kirim Perwabkeu').click();
    await expect.poll(toasts).toEqual(['error:Harap Unggah Foto Bukti']);
    expect(posts(seen)).toHaveLength(0);

    // Three pictures from the gallery within the same second; the middle one is taken away again.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 9, 5, 7) });
    // The blobs are 1, 2 and 3 bytes long, so the size alone tells later which photo was sent.
    // Only Date is frozen; the timers behind the polls keep running.
    for (let i = 1; i <= 3; i++) {
      fakes.control.camera.setPick(new Blob([new Uint8Array(i)], { type: 'image/jpeg' }));
      ionButton('Upload Bukti').click();
      // A sheet from the previous round may linger in the DOM as hidden, so it is excluded.
      await expect.poll(() => document.querySelector('ion-action-sheet:not(.overlay-hidden) button')).not.toBeNull();
      [...document.querySelectorAll<HTMLElement>('ion-action-sheet button')].find((b) => b.textContent?.includes('From Gallery'))!.click();
      await expect.poll(() => document.querySelectorAll('.perwabkeu-thumb').length).toBe(i);
    }
    vi.useRealTimers();
    const names = fakes.control.files.stored().map((f) => f.name);
    // The clock stood still for all three, so the time alone cannot have kept the stored names
    // apart.
    expect(new Set(names).size).toBe(3);
    // Index 1 is the two-byte photo, leaving those of 1 and 3 bytes.
    (document.querySelectorAll('.perwabkeu-photo ion-button')[1] as HTMLElement).click();
    await expect.poll(() => document.querySelectorAll('.perwabkeu-thumb').length).toBe(2);

    ionButton('Kirim Perwabkeu').click();
    await expect.poll(toasts).toEqual(['error:Harap Unggah Foto Bukti', 'error:Ditolak']);
    const parts = posts(seen)[0].parts;
    expect(parts.slice(0, 5)).toEqual([
      ['judul', 'Patroli'],
      ['keterangan', 'Bensin'],
      ['pengembalian', '0'],
      ['jumlah', '250000'],
      ['id_spread', '101'],
    ]);
    // The first and the third picture, in the order they were added.
    expect(parts.slice(5).map((p) => (p[1] as { size: number }).size)).toEqual([1, 3]);
    // A refusal must cost the user nothing: both photos stay and no navigation happens, so the
    // next press can send the same form.
    expect(document.querySelectorAll('.perwabkeu-thumb')).toHaveLength(2);
    expect(fakes.nav.root).not.toHaveBeenCalled();

    sent = { body: { statusCode: 200, values: { status: 1, pesan: 'Perwabkeu berhasil dikirim' } } };
    ionButton('Kirim Perwabkeu').click();
    await expect.poll(() => fakes.nav.root.mock.calls.length).toBe(1);
    expect(fakes.nav.root.mock.calls[0][0]).toMatch(/^\/home\/2\/\d+$/);
    expect(toasts().at(-1)).toBe('success:Perwabkeu berhasil dikirim');
  });
});

describe('accountability lists', () => {
  // These lists wrap their rows in `data` beside a `total`, unlike the history of the balance tab,
  // whose `values` is the array itself.
  const page = (data: unknown[], total: unknown) => ({ body: { values: { data, total } } });

  it('a fund opens the same form, with its row, from its "Kirim" and from its sheet; the sheet stays beneath', async () => {
    const fund = { id: 101, jumlah: 300000, keterangan: 'Dana patroli', date: '2026-03-01 08:00', trx: 'SPR1' };
    stubFetch((req) => (req.url.includes('page=1') ? page([fund], 300000) : page([], 300000)));
    mount(selvoraPaths.perwabkeu, <PerwabkeuBelum />);
    await expect.poll(() => text('.bank-total')).toBe('300,000');
    const row = document.querySelector<HTMLElement>('.fund-row')!;
    expect([...row.querySelectorAll('.bank-row-amount, .bank-row-line')].map((l) => l.textContent)).toEqual([
      'Rp.300,000',
      'Dana patroli',
      '2026-03-01 08:00',
    ]);
    [...row.querySelectorAll('button')].find((b) => b.textContent === 'Kirim')!.click();
    [...row.querySelectorAll('button')].find((b) => b.textContent === 'Detail')!.click();
    await expect.poll(() => document.querySelector('.bank-sheet')).not.toBeNull();
    document.querySelector<HTMLElement>('.fund-sheet-kirim')!.click();
    // The id came as the number 101 and is handed on as text; the other fields pass unchanged.
    const opened = { id: '101', jumlah: 300000, keterangan: 'Dana patroli', date: '2026-03-01 08:00', trx: 'SPR1' };
    // The faked push only records, so the list stays mounted and both ways into the form can be
    // tried in one go.
    expect(fakes.nav.push.mock.calls).toEqual([
      ['/selvora/perwabkeu/kirim/101', opened],
      ['/selvora/perwabkeu/kirim/101', opened],
    ]);
    expect(document.querySelector('.bank-sheet')).not.toBeNull();
  });

  it('a report sheet: amounts grouped, a missing note as "null", one tile per file name, each opening the viewer', async () => {
    const reports = [
      {
        judul: 'Patroli',
        jumlah: 250000,
        pengembalian: 50000,
        keterangan: 'Bensin',
        catatan: null,
        status: 'DITERIMA',
        created_at: '2026-03-02 10:00',
        id_trx: 'SPR1',
        files: 'a.jpg,foto b.jpg,c.jpg',
      },
      { judul: 'Tanpa foto', jumlah: 1, pengembalian: 0, files: '' },
    ];
    // The total is the bank's own figure, repeated on the empty page too, here 250000 + 1.
    stubFetch((req) => (req.url.includes('page=1') ? page(reports, 250001) : page([], 250001)));
    mount(selvoraPaths.perwabkeu, <PerwabkeuSudah />);
    await expect.poll(() => document.querySelectorAll('.report-row').length).toBe(2);
    expect(text('.bank-total')).toBe('250,001');
    const [withPhotos, withoutPhotos] = [...document.querySelectorAll<HTMLElement>('.report-row')];
    withPhotos.click();
    await expect.poll(() => document.querySelectorAll('.evidence-tile').length).toBe(3);
    expect([...document.querySelectorAll('.bank-sheet-body > div:not(.evidence-grid)')].map((l) => l.textContent)).toEqual([
      'Patroli',
      'Jumlah Penggunaan Dana : Rp.250,000',
      'Pengembalian : Rp.50,000',
      'Keterangan : Bensin',
      'Status : DITERIMA',
      'Catatan : null',
      'Dibuat Pada : 2026-03-02 10:00',
      'ID Transaksi : SPR1',
    ]);
    document.querySelectorAll<HTMLElement>('.evidence-tile')[1].click();
    // The blank in "foto b.jpg" must be percent-encoded in the address given to the viewer.
    expect(fakes.nav.push.mock.calls[0]).toEqual(['/photo', expect.stringMatching(/\/uploads\/foto%20b\.jpg$/)]);

    (document.querySelector('.bank-sheet-backdrop') as HTMLElement).click();
    await expect.poll(() => document.querySelector('.bank-sheet')).toBeNull();
    withoutPhotos.click();
    // A report without files still shows one tile, which carries the placeholder instead of a
    // photo.
    await expect.poll(() => document.querySelectorAll('.evidence-tile').length).toBe(1);
    expect(document.querySelector('.evidence-tile img')?.hasAttribute('data-placeholder')).toBe(true);
  });
});
