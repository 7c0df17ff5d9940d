/*
 * Sends the bank requests of ./api through a stubbed fetch and checks three things: what goes out,
 * what the caller gets back and which toasts appear. List fetchers come from a factory and are
 * then called with a page number and an abort signal; a failed page is null. Writes and mutations
 * resolve to an object whose kind tells the outcome, so the failures tested here arrive as values,
 * not as rejections. stubFetch hands back the list of requests it has seen, which is read once the
 * call has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '../test/fakes';
import { type Answer, flush, type SeenRequest, stubFetch } from '../test/stubFetch';
import { aktivasi, createPerwabkeu, fetchMutasi, fundLists, historyFetcher } from './api';

let fakes: ReturnType<typeof installFakes>;

beforeEach(async () => {
  fakes = installFakes();
  await fakes.platform.preferences.setString('token', 'tok-raw');
  await fakes.platform.preferences.setBool('loggedIn', true);
});
afterEach(() => {
  fakes.dispose();
  // Also puts back preferences.getString, which the Cancel test below replaces with a spy.
  vi.restoreAllMocks();
});

/**
 * A signal that nobody aborts, for calls that are meant to run to their end.
 */
const live = () => new AbortController().signal;
/**
 * Search parameters are text, so page 2 is compared as '2'.
 */
const query = (req: SeenRequest) => Object.fromEntries(new URL(req.url).searchParams);

describe('balance-tab history', () => {
  it('asks for a page of ten with the raw token and reads the rows whatever the statusCode says', async () => {
    // The body's statusCode of 500 is deliberate: the history must take its rows regardless,
    // whereas the account summary is refused for the same code.
    const seen = stubFetch(() => ({
      body: {
        statusCode: 500,
        values: [
          { tipe: 'pengembalian', jumlah: 150000, keterangan: 'Sisa', sweep: 'SUDAH_DITARIK', date: '2026-03-01', trx: 'T1' },
          { tipe: 'Pengembalian', jumlah: 1 },
        ],
      },
    }));
    const rows = await historyFetcher()(2, live());
    expect(seen[0].url).toMatch(/\/api\/selvora\/history_spread_sweep\?/);
    expect(query(seen[0])).toEqual({ page: '2', per_page: '10' });
    expect(seen[0].headers.Authorization).toBe('tok-raw');
    expect(rows).toEqual([
      { returned: true, tipe: 'pengembalian', jumlah: 150000, keterangan: 'Sisa', sweep: 'SUDAH_DITARIK', date: '2026-03-01', trx: 'T1' },
      // Another spelling is funds received; a key the server left out reads "null".
      { returned: false, tipe: 'Pengembalian', jumlah: 1, keterangan: 'null', sweep: 'null', date: 'null', trx: 'null' },
    ]);
  });

  // The first case has the shape that the lists with a total accept, but the history wants values
  // to be the array itself.
  it.each([
    ['values that are no list', { statusCode: 200, values: { data: [] } }],
    ['rows that are no objects', { statusCode: 200, values: [1, 2] }],
  ])('%s give a failed page, without a toast', async (_name, body) => {
    stubFetch(() => ({ body }));
    expect(await historyFetcher()(1, live())).toBeNull();
    expect(fakes.shown).toEqual([]);
  });

  it('a failed page goes to the shared handler; one dropped by a refresh says nothing', async () => {
    stubFetch(() => 'network-error');
    expect(await historyFetcher()(1, live())).toBeNull();
    expect(fakes.shown.map((t) => t.message)).toEqual(['Connection failed due to internet connection']);
    // This answer never arrives, so only the abort can settle the page. The reason 'refresh' keeps
    // it silent, and the count of one below is still the toast from the network error above.
    stubFetch(() => new Promise<Answer>(() => undefined));
    const c = new AbortController();
    const page = historyFetcher()(1, c.signal);
    c.abort('refresh');
    expect(await page).toBeNull();
    expect(fakes.shown).toHaveLength(1);
  });
});

describe('lists with a total', () => {
  it('each list asks its own address and hands on the total', async () => {
    const seen = stubFetch(() => ({
      body: { values: { data: [{ id: 7, jumlah: 5, files: 'a.jpg,b c.jpg', catatan: null }], total: 12345 } },
    }));
    // One body serves all four lists, so only the number of rows is checked here, not their
    // fields.
    const cases = [
      [fundLists.spread, /\/api\/selvora\/history_spread\?/],
      [fundLists.sweep, /\/api\/selvora\/history_sweep\?/],
      [fundLists.belum, /\/api\/selvora\/belum_perwabkeu\?/],
      [fundLists.sudah, /\/api\/selvora\/my_perwabkeu\?/],
    ] as const;
    for (const [list, url] of cases) {
      const totals: unknown[] = [];
      // Two calls in a row: the first takes the callback for the total and gives the fetcher, the
      // second asks for page 3. The total must be handed on exactly once, as received.
      const rows = await list((t) => totals.push(t))(3, live());
      // seen keeps growing through the loop, so the last request is the one this list has just
      // made.
      expect(seen.at(-1)!.url).toMatch(url);
      expect(query(seen.at(-1)!)).toEqual({ page: '3', per_page: '10' });
      expect(totals).toEqual([12345]);
      expect(rows).toHaveLength(1);
    }
  });

  it('a report keeps its evidence names as split at ",", and a missing note reads "null"', async () => {
    stubFetch(() => ({ body: { values: { data: [{ files: 'a.jpg,b c.jpg', catatan: null }, { files: '' }], total: 0 } } }));
    const rows = await fundLists.sudah(() => undefined)(1, live());
    // Splitting an empty text gives one empty name, not an empty list, so code that walks through
    // files has to expect ''. The space in 'b c.jpg' is kept.
    expect(rows?.map((r) => r.files)).toEqual([['a.jpg', 'b c.jpg'], ['']]);
    expect(rows?.[0].catatan).toBe('null');
  });

  // The server sends the number 101 and the row holds '101', the form in which createPerwabkeu
  // takes id_spread. The amount stays a number.
  it('a fund keeps its id as text for the form', async () => {
    stubFetch(() => ({
      body: { values: { data: [{ id: 101, jumlah: 300000, keterangan: 'Dana', date: 'd', trx: 't' }], total: 300000 } },
    }));
    expect(await fundLists.belum(() => undefined)(1, live())).toEqual([
      { id: '101', jumlah: 300000, keterangan: 'Dana', date: 'd', trx: 't' },
    ]);
  });

  it('an answer without rows is a failed page and leaves the total alone', async () => {
    stubFetch(() => ({ body: { values: { total: 5 } } }));
    const totals: unknown[] = [];
    expect(await fundLists.spread((t) => totals.push(t))(1, live())).toBeNull();
    // A total did come with the answer, but without rows it must not be passed on, so a list keeps
    // the total it already shows.
    expect(totals).toEqual([]);
  });
});

describe('bank writes', () => {
  // Name, answer, expected outcome as kind or kind:pesan, expected toasts. Only the number 1 as
  // status counts as accepted; the text '1' is a decline. 'error' is an answer that arrived but
  // can't be used and shows no toast of its own, while 'failed' for HTTP 500 has already been told
  // to the user.
  const answers: [string, Answer, string, string[]][] = [
    ['accepted', { body: { statusCode: 200, values: { status: 1, pesan: 'Berhasil' } } }, 'accepted:Berhasil', []],
    ['declined', { body: { statusCode: 200, values: { status: 2, pesan: 'Nomor salah' } } }, 'declined:Nomor salah', []],
    ['status "1" as text', { body: { statusCode: 200, values: { status: '1', pesan: 'x' } } }, 'declined:x', []],
    ['another statusCode', { body: { statusCode: 500, values: { status: 1, pesan: 'x' } } }, 'error', []],
    ['an answer that is no object', { body: '<html>Bad gateway</html>' }, 'error', []],
    ['values missing', { body: { statusCode: 200 } }, 'error', []],
    ['HTTP 500', { status: 500, body: {} }, 'failed', ['Server Timeout']],
  ];
  it.each(answers)('activation: %s', async (_name, answer, outcome, toasts) => {
    const seen = stubFetch(() => answer);
    const r = await aktivasi('9881-2203-1000-4521', live());
    // Not every kind carries a pesan, so its presence is tested before it is added to the text.
    expect(r.kind + ('pesan' in r ? ':' + r.pesan : '')).toBe(outcome);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toMatch(/\/api\/selvora\/aktivasi$/);
    expect(seen[0].headers.Authorization).toBe('tok-raw');
    // The number goes out with its dashes, just as the field shows it.
    expect(seen[0].parts).toEqual([['virtual_account', '9881-2203-1000-4521']]);
    expect(fakes.shown.map((t) => t.message)).toEqual(toasts);
  });

  it('HTTP 401 ends the login', async () => {
    stubFetch(() => ({ status: 401, body: { statusCode: 401, message: 'Unauthorized', values: null } }));
    expect((await aktivasi('9881-2203-1000-4521', live())).kind).toBe('failed');
    // The outcome can be back before the logout has reached the login screen, hence the wait.
    await vi.waitFor(() => expect(fakes.nav.root.mock.calls[0]?.[0]).toBe('/login'));
  });

  it('a Cancel while the token is still being read sends nothing', async () => {
    const seen = stubFetch(() => ({ body: { statusCode: 200, values: { status: 1, pesan: 'x' } } }));
    // Holds the resolver of the pending token read. It does nothing until getString is called, so
    // the write must already have begun reading the token when release is used below.
    let release: (v: string | null) => void = () => undefined;
    vi.spyOn(fakes.platform.preferences, 'getString').mockImplementation(() => new Promise((r) => (release = r)));
    const c = new AbortController();
    const pending = createPerwabkeu({ judul: 'a', keterangan: 'b', pengembalian: '0', jumlah: '1', id_spread: '1', fotos: [] }, c.signal);
    // The order matters: abort first, then let the token arrive. The request code has to notice
    // the abort after its wait, or it would go on to send the report.
    c.abort('cancelled');
    release('tok-raw');
    expect((await pending).kind).toBe('failed');
    // Gives a request that was wrongly started the time to show up in seen.
    await flush();
    expect(seen).toHaveLength(0);
    expect(fakes.shown.map((t) => t.message)).toEqual(['Permintaan di Batalkan']);
  });

  it('a fault before anything was sent is told once, and sends nothing', async () => {
    const seen = stubFetch(() => ({ body: {} }));
    fakes.control.fail('preferences.getString', new Error('closed'));
    expect((await aktivasi('9881-2203-1000-4521', live())).kind).toBe('failed');
    // Exactly one toast: the user must hear of the fault, but not twice. The account summary stays
    // silent in the same situation.
    expect(fakes.shown).toHaveLength(1);
    expect(seen).toHaveLength(0);
  });

  it('an accountability report sends its texts in order, then one "uploadfile.jpg" per photo', async () => {
    const seen = stubFetch(() => ({ body: { statusCode: 200, values: { status: 1, pesan: 'ok' } } }));
    // The argument is the size in bytes, so sizes 3 and 5 tell the photos apart and prove their
    // order.
    const photo = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/jpeg' });
    await createPerwabkeu(
      { judul: 'Patroli', keterangan: 'Bensin', pengembalian: ' 0', jumlah: '250000', id_spread: '101', fotos: [photo(3), photo(5)] },
      live(),
    );
    expect(seen[0].url).toMatch(/\/api\/selvora\/create_perwabkeu$/);
    // An array comparison, so the order of the parts counts too. ' 0' keeps its leading space, and
    // the blobs' own image/jpeg type is not what goes out.
    expect(seen[0].parts).toEqual([
      ['judul', 'Patroli'],
      ['keterangan', 'Bensin'],
      ['pengembalian', ' 0'],
      ['jumlah', '250000'],
      ['id_spread', '101'],
      ['fotos[]', { filename: 'uploadfile.jpg', type: 'application/octet-stream', size: 3 }],
      ['fotos[]', { filename: 'uploadfile.jpg', type: 'application/octet-stream', size: 5 }],
    ]);
  });
});

describe('mutations', () => {
  it('asks for the range and reads credits and debits as received', async () => {
    const seen = stubFetch(() => ({
      body: {
        statusCode: 500,
        values: {
          status: 1,
          data: [
            { credit: '150000.0', debit: '0.0', desc: 'TRF', date: 'd1' },
            { credit: '0.0', debit: 50000, desc: 'TARIK', date: 'd2' },
            { credit: 0, debit: '9', desc: 'NOL', date: 'd3' },
          ],
        },
      },
    }));
    const r = await fetchMutasi('2026-03-01', '2026-03-07', live());
    expect(query(seen[0])).toEqual({ startDate: '2026-03-01', endDate: '2026-03-07' });
    expect(seen[0].headers.Authorization).toBe('tok-raw');
    // The text '0.0' as credit makes a row a debit, and its amount is then taken from debit, here
    // the number 50000. The number 0 doesn't match that text, so the third row stays a credit of 0
    // although its debit is '9'. Amounts keep the type they came with.
    expect(r).toEqual({
      kind: 'rows',
      rows: [
        { debit: false, amount: '150000.0', desc: 'TRF', date: 'd1' },
        { debit: true, amount: 50000, desc: 'TARIK', date: 'd2' },
        { debit: false, amount: 0, desc: 'NOL', date: 'd3' },
      ],
    });
  });

  it('a refusal carries the bank message; a cancelled request says so', async () => {
    stubFetch(() => ({ body: { values: { status: 2, pesan: 'Rentang tanggal maksimal 31 hari' } } }));
    expect(await fetchMutasi('a', 'b', live())).toEqual({ kind: 'refused', pesan: 'Rentang tanggal maksimal 31 hari' });
    stubFetch(() => new Promise<Answer>(() => undefined));
    const c = new AbortController();
    const pending = fetchMutasi('a', 'b', c.signal);
    // Lets the call get past its token read, so that the abort hits a request still waiting for
    // its answer. Unlike 'refresh', the reason 'cancelled' is told to the user.
    await flush();
    c.abort('cancelled');
    expect(await pending).toEqual({ kind: 'failed' });
    expect(fakes.shown.map((t) => t.message)).toEqual(['Permintaan di Batalkan']);
  });
});
