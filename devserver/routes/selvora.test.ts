import { describe, expect, it } from 'vitest';

import { useDevServer } from '../testing';

const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const USERS = { relawan: 'relawan123', petugas: 'petugas123' } as const;

/**
 * Logs in with a multipart form, as the other posts do, and returns the token that goes unprefixed
 * into the Authorization header.
 */
async function token(username: keyof typeof USERS = 'relawan'): Promise<string> {
  const fd = new FormData();
  fd.append('username', username);
  fd.append('password', USERS[username]);
  return ((await (await fetch(dev.base + '/api/auth/login', { method: 'POST', body: fd })).json()) as Json).values.token;
}

/**
 * Returns the HTTP status beside the body because the login checks need the 401; without `auth` no
 * header is sent at all.
 */
const get = async (path: string, auth?: string) => {
  const res = await fetch(dev.base + path, { headers: auth ? { Authorization: auth } : {} });
  return { status: res.status, body: (await res.json()) as Json };
};

/**
 * Parts are a list of pairs, not an object, so their order and repeated names such as 'fotos[]'
 * survive. No Content-Type is set, since fetch must add the multipart boundary itself.
 */
const post = async (path: string, parts: [string, string | Blob][], auth: string) => {
  const fd = new FormData();
  for (const [k, v] of parts) {
    if (typeof v === 'string') fd.append(k, v);
    else fd.append(k, v, 'uploadfile.jpg');
  }
  const res = await fetch(dev.base + path, { method: 'POST', body: fd, headers: { Authorization: auth } });
  return (await res.json()) as Json;
};

/**
 * A tiny body is enough: the report route counts the photo parts and records their details without
 * reading the image.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar date `offset` days from today. Noon keeps a daylight-saving shift from moving the
 * date, and setDate rolls over months: from 3 March in a common year, -7 gives 24 February.
 */
function day(offset: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('virtual account routes', () => {
  it('refuses every bank path without a login', async () => {
    for (const path of [
      '/api/selvora/saldo',
      '/api/selvora/mutasi',
      '/api/selvora/history_spread_sweep',
      '/api/selvora/history_spread',
      '/api/selvora/history_sweep',
      '/api/selvora/belum_perwabkeu',
      '/api/selvora/my_perwabkeu',
    ]) {
      expect((await get(path)).status, path).toBe(401);
    }
    // Uses fetch directly because `post` always sends a token and drops the HTTP status.
    for (const path of ['/api/selvora/aktivasi', '/api/selvora/create_perwabkeu']) {
      expect((await fetch(dev.base + path, { method: 'POST', body: new FormData() })).status, path).toBe(401);
    }
  });

  it('gives one demo user an active account and the other an inactive one', async () => {
    expect((await get('/api/selvora/saldo', await token('relawan'))).body.values.status).toBe('A');
    expect((await get('/api/selvora/saldo', await token('petugas'))).body.values.status).not.toBe('A');
  });
});

describe('activation', () => {
  // Name, number sent, expected status and message. The cases follow the route's order of checks:
  // format, then issued card, then use by another user. The last number passes the first two and
  // stops only at the other user's active account.
  const cases: [string, string, number, string][] = [
    ['an issued card number, dashes kept', '9881-2203-1000-7788', 1, 'Aktivasi virtual account berhasil'],
    ['the same digits without dashes', '9881220310007788', 2, 'Format nomor virtual account tidak valid'],
    ['15 digits', '9881-2203-1000-778', 2, 'Format nomor virtual account tidak valid'],
    ['a number no card carries', '1111-2222-3333-4444', 2, 'Nomor virtual account tidak terdaftar'],
    ['the card of an active account of someone else', '9881-2203-1000-4521', 2, 'Nomor virtual account sudah digunakan'],
  ];
  it.each(cases)('%s', async (_name, number, status, pesan) => {
    const t = await token('petugas');
    const answer = await post('/api/selvora/aktivasi', [['virtual_account', number]], t);
    // A refusal also answers statusCode 200; the outcome is in `values.status`.
    expect(answer.statusCode).toBe(200);
    expect(answer.values).toEqual({ status, pesan });
    const summary = (await get('/api/selvora/saldo', t)).body.values;
    // Reads the account back, so a refusal that still activated it would be caught.
    expect(summary.status === 'A').toBe(status === 1);
    if (status === 1) expect(summary).toMatchObject({ va: '9881220310007788', saldo: 2250000, atas_nama: 'BUDI SANTOSO' });
    const state = (await dev.control.state()) as Json;
    // The route records the attempt before checking the format, so refused numbers appear here
    // too.
    expect(state.selvora_aktivasi.at(-1).fields).toEqual([['virtual_account', number]]);
  });
});

describe('mutations', () => {
  it('lists the rows of the range, debits marked by a credit of "0.0"', async () => {
    const t = await token();
    const { body } = await get(`/api/selvora/mutasi?startDate=${day(-7)}&endDate=${day(0)}`, t);
    expect(body.values.status).not.toBe(2);
    const rows = body.values.data as Json[];
    // Dates in yyyy-MM-dd form sort as text in calendar order. An empty list would pass this
    // check, so the row count below is needed as well.
    expect(rows.map((r) => r.date.slice(0, 10)).every((d: string) => d >= day(-7) && d <= day(0))).toBe(true);
    expect(rows.length).toBe(4);
    expect(rows.filter((r) => r.credit === '0.0').map((r) => r.debit)).toEqual(['50000.0', '125000.0']);
    expect(body.values).toHaveProperty('startingBalance');
    const log = await dev.control.log({ path: '/api/selvora/mutasi' });
    expect(log.at(-1)?.query).toEqual({ startDate: day(-7), endDate: day(0) });
  });

  it('gives an empty list for a range without mutations', async () => {
    // These 11 days are within the 31-day limit, so the empty list means no rows matched, not a
    // refusal.
    const { body } = await get(`/api/selvora/mutasi?startDate=${day(-30)}&endDate=${day(-20)}`, await token());
    expect(body.values.data).toEqual([]);
  });

  // Both end days count, so -40 to 0 is 41 days. 2024-02-30 has the right shape, but the date
  // calculation rolls it to 1 March, and the mismatch on reading it back makes it invalid.
  const refusals: [string, string, string][] = [
    ['a range longer than 31 days', `startDate=${day(-40)}&endDate=${day(0)}`, 'Rentang tanggal maksimal 31 hari'],
    ['a reversed range', `startDate=${day(0)}&endDate=${day(-2)}`, 'Tanggal tidak valid'],
    ['no dates', '', 'Tanggal tidak valid'],
    ['a day that does not exist', 'startDate=2024-02-30&endDate=2024-03-01', 'Tanggal tidak valid'],
  ];
  it.each(refusals)('refuses %s with status 2', async (_name, query, pesan) => {
    const { body } = await get('/api/selvora/mutasi?' + query, await token());
    expect(body.values).toEqual({ status: 2, pesan });
  });

  // The range itself is valid, so only the account's status can cause the refusal.
  it('refuses an account that is not active', async () => {
    const { body } = await get(`/api/selvora/mutasi?startDate=${day(-7)}&endDate=${day(0)}`, await token('petugas'));
    expect(body.values).toEqual({ status: 2, pesan: 'Virtual account belum aktif' });
  });
});

/** A sent report carries these keys and no others: no id. */
const REPORT_KEYS = ['catatan', 'created_at', 'files', 'id_trx', 'judul', 'jumlah', 'keterangan', 'pengembalian', 'status'];

describe('histories and accountability lists', () => {
  it('pages the balance-tab history as a plain list by 10', async () => {
    const t = await token();
    const sizes = [];
    for (const page of [1, 2, 3])
      sizes.push((await get(`/api/selvora/history_spread_sweep?page=${page}&per_page=10`, t)).body.values.length);
    // Twelve rows in pages of ten; a page past the end is an empty list, not an error.
    expect(sizes).toEqual([10, 2, 0]);
    const [first] = (await get('/api/selvora/history_spread_sweep?page=1&per_page=10', t)).body.values;
    expect(Object.keys(first).sort()).toEqual(['date', 'jumlah', 'keterangan', 'sweep', 'tipe', 'trx']);
  });

  const lists: [string, string[], number[]][] = [
    ['/api/selvora/history_spread', ['jumlah', 'keterangan', 'send_date', 'trx'], [10, 2, 0]],
    ['/api/selvora/history_sweep', ['jenis', 'jumlah', 'keterangan', 'sweep_date', 'trx'], [3, 0, 0]],
    ['/api/selvora/belum_perwabkeu', ['date', 'id', 'jumlah', 'keterangan', 'trx'], [10, 1, 0]],
    ['/api/selvora/my_perwabkeu', REPORT_KEYS, [2, 0, 0]],
  ];
  it.each(lists)('%s pages values.data by 10 with the amounts summed in values.total', async (path, keys, sizes) => {
    const t = await token();
    const got = [];
    let total = 0;
    let sum = 0;
    for (const page of [1, 2, 3]) {
      const { body } = await get(`${path}?page=${page}&per_page=10`, t);
      got.push(body.values.data.length);
      // The total covers the whole list whatever the page, so the value left from the empty third
      // page must still equal the sum gathered over all three.
      total = body.values.total;
      sum += (body.values.data as Json[]).reduce((s, r) => s + r.jumlah, 0);
      for (const row of body.values.data) expect(Object.keys(row).sort()).toEqual(keys);
    }
    expect(got).toEqual(sizes);
    expect(total).toBe(sum);
  });
});

describe('accountability report', () => {
  // Builds a valid report, photos first. An override replaces a value without moving its field, so
  // the order of the parts holds. The defaults, 1400000 used and 100000 returned, add up to
  // 1500000.
  const report = (over: Record<string, string> = {}, photos = 2): [string, string | Blob][] => [
    ...Array.from({ length: photos }, (): [string, Blob] => ['fotos[]', jpeg()]),
    ...Object.entries({
      judul: 'Patroli',
      keterangan: 'Bensin 5 liter',
      pengembalian: '100000',
      jumlah: '1400000',
      id_spread: '201',
      ...over,
    }),
  ];

  it('takes the report, moves the fund to the sent list and takes the return off the balance', async () => {
    const t = await token('petugas');
    await post('/api/selvora/aktivasi', [['virtual_account', '9881-2203-1000-7788']], t);
    const answer = await post('/api/selvora/create_perwabkeu', report(), t);
    expect(answer).toMatchObject({ statusCode: 200, values: { status: 1, pesan: 'Perwabkeu berhasil dikirim' } });
    const sent = ((await dev.control.state()) as Json).perwabkeu_sent.at(-1);
    expect(sent.fields).toEqual([
      ['judul', 'Patroli'],
      ['keterangan', 'Bensin 5 liter'],
      ['pengembalian', '100000'],
      ['jumlah', '1400000'],
      ['id_spread', '201'],
    ]);
    expect(sent.files.map((f: Json) => [f.field, f.filename])).toEqual([
      ['fotos[]', 'uploadfile.jpg'],
      ['fotos[]', 'uploadfile.jpg'],
    ]);
    const belum = (await get('/api/selvora/belum_perwabkeu?page=1&per_page=10', t)).body.values.data as Json[];
    expect(belum.map((r) => r.id)).toEqual([202]);
    const [mine] = (await get('/api/selvora/my_perwabkeu?page=1&per_page=10', t)).body.values.data as Json[];
    expect(mine).toMatchObject({ judul: 'Patroli', jumlah: 1400000, pengembalian: 100000, id_trx: 'SPR2201' });
    expect(Object.keys(mine).sort()).toEqual(REPORT_KEYS);
    const files = String(mine.files).split(',');
    expect(files).toHaveLength(2);
    for (const name of files) expect((await fetch(dev.base + '/uploads/' + name)).status).toBe(200);
    expect((await get('/api/selvora/saldo', t)).body.values.saldo).toBe(2250000 - 100000);
  });

  // Petugas is not activated here, so the balance cannot cover a return. The other cases still get
  // their own message because the balance is checked last, after fund, amounts and photos. '1.000'
  // fails because an amount may hold only digits and a sign.
  const refusals: [string, Record<string, string>, number, string][] = [
    ['a fund that is not waiting for a report', { id_spread: '999' }, 2, 'Data penerimaan tidak ditemukan'],
    ['no photo', {}, 0, 'Foto bukti wajib diunggah'],
    ['an amount above the fund', { jumlah: '1500001' }, 1, 'Jumlah melebihi dana yang diterima'],
    ['an amount that is no number', { jumlah: '1.000' }, 1, 'Jumlah tidak valid'],
    ['a return above the balance', { pengembalian: '5000' }, 1, 'Saldo tidak mencukupi untuk pengembalian dana'],
  ];
  it.each(refusals)('refuses %s and keeps the fund', async (_name, over, photos, pesan) => {
    const t = await token('petugas');
    const answer = await post('/api/selvora/create_perwabkeu', report(over, photos), t);
    expect(answer.values).toEqual({ status: 2, pesan });
    const belum = (await get('/api/selvora/belum_perwabkeu?page=1&per_page=10', t)).body.values.data as Json[];
    // The route removes a fund only after every check has passed, so both ids must remain.
    expect(belum.map((r) => r.id)).toEqual([201, 202]);
  });
});
