/*
 * Checks the special-task routes over real HTTP against a back end started for these tests, plus
 * the date expressions behind the quick date filter. The tests seed a token, send a grid request
 * through the list helper or an id through the detail helper, then look at the status and JSON
 * that come back. The expected totals and ids rest on the fixtures: 25 top-level tasks numbered
 * 201 to 225, with sub-tasks from 301. The back end is reset before each test, so no test can lean
 * on what another one seeded.
 */
import { describe, expect, it } from 'vitest';

import { dayStart, gridRequest } from '../lib/grid.mjs';
import { useDevServer } from '../testing';

/**
 * Called at the top level because it registers the start, reset and stop hooks. Its getters throw
 * until the server is up, so `dev.base` and `dev.control` are read inside tests and helpers, not
 * here.
 */
const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;
const TOKEN = 'tk-test-token';

/**
 * The overrides are spread at the top level only: a case that passes its own `filterModel`
 * replaces the `parent_id` filter altogether, and must repeat it to stay with top-level tasks.
 */
const grid = (over: Json = {}) => gridRequest({ filterModel: { parent_id: { filterType: 'text', type: 'equals', filter: 0 } }, ...over });

/**
 * A string goes out as it is, so that a test can send text that is not JSON; an object is
 * serialised first. A null `auth` leaves the header out altogether.
 */
async function list(data: Json | string, q = '', auth: string | null = TOKEN) {
  const params = new URLSearchParams({ data: typeof data === 'string' ? data : JSON.stringify(data), q });
  const res = await fetch(`${dev.base}/api/tugas-khusus/list?${params}`, { headers: auth ? { Authorization: auth } : {} });
  return { status: res.status, body: (await res.json()) as Json };
}

const ids = (body: Json) => (body.values.data as Json[]).map((r) => r.id);

describe('special-task list', () => {
  it('pages the top-level tasks newest first and reports the total', async () => {
    await dev.control.seed({ state: { tokens: { [TOKEN]: 1 } } });
    const first = await list(grid());
    expect(first.body.statusCode).toBe(200);
    expect(first.body.values.total).toBe(25);
    expect(ids(first.body)).toEqual([225, 224, 223, 222, 221, 220, 219, 218, 217, 216]);
    const pages = [];
    // Both ends of a window are inclusive, so 10 to 19 asks for ten rows. With 25 tasks the
    // windows after the first give 10, 5 and 0 rows; one past the end is an empty page, not an
    // error.
    for (const [startRow, endRow] of [
      [10, 19],
      [20, 29],
      [30, 39],
    ]) {
      pages.push(ids((await list(grid({ startRow, endRow }))).body));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 5, 0]);
    expect(pages[1].at(-1)).toBe(201);
    // A list row carries what a card shows and nothing more; the rest comes with the detail.
    for (const row of first.body.values.data) expect(Object.keys(row).sort()).toEqual(['id', 'judul', 'oleh', 'tgl_mulai', 'tgl_selesai']);
  });

  // Each row holds the overrides, the expected total and the first id. "Made today" drops the
  // parent filter, so sub-tasks count and 301 comes first. The set filter passes ids as strings
  // and still finds the numeric ones, with 210 before 203 because the default order is newest
  // first.
  it.each([
    ['oldest first', { sortModel: [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }] }, 25, 201],
    ['sub-tasks of one task', { filterModel: { parent_id: { filterType: 'text', type: 'equals', filter: 225 } } }, 3, 301],
    [
      'made in the last 7 days',
      {
        filterModel: {
          created_at: { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' },
          parent_id: { filterType: 'text', type: 'equals', filter: 0 },
        },
      },
      8,
      225,
    ],
    ['made today, sub-tasks too', { filterModel: { created_at: { filterType: 'date', type: 'quick', dateFrom: 'now/d' } } }, 3, 301],
    ['a set of ids', { filterModel: { id: { filterType: 'set', values: ['203', '210'] } } }, 2, 210],
    ['no parent', { filterModel: { parent_id: { filterType: 'text', type: 'notExists', filter: '' } } }, 0, undefined],
  ])('filters and sorts: %s', async (_name, over, total, firstId) => {
    await dev.control.seed({ state: { tokens: { [TOKEN]: 1 } } });
    const r = await list(grid(over));
    expect(r.body.values.total).toBe(total);
    expect(ids(r.body)[0]).toBe(firstId);
  });

  it('searches title and issuer with q', async () => {
    await dev.control.seed({ state: { tokens: { [TOKEN]: 1 } } });
    expect((await list(grid(), 'embung')).body.values.total).toBe(1);
    expect((await list(grid(), '')).body.values.total).toBe(25);
  });

  // Each request here has one thing wrong with it, and the token is seeded, so the 400 comes from
  // the grid request and not from the login.
  it.each([
    ['no JSON', '{startRow'],
    ['a window upside down', grid({ startRow: 10, endRow: 2 })],
    ['an unknown filter', grid({ filterModel: { judul: { filterType: 'text', type: 'contains', filter: 'x' } } })],
    ['a date the server cannot read', grid({ filterModel: { created_at: { filterType: 'date', type: 'quick', dateFrom: 'yesterday' } } })],
    ['a sort without direction', grid({ sortModel: [{ colId: 'created_at' }] })],
  ])('refuses %s with HTTP 400', async (_name, data) => {
    await dev.control.seed({ state: { tokens: { [TOKEN]: 1 } } });
    const r = await list(data);
    expect(r.status).toBe(400);
    expect(r.body.statusCode).toBe(400);
  });

  it('needs a login and records what it received', async () => {
    // No token is seeded or sent, and the refused request must still be found in the log below.
    expect((await list(grid(), '', null)).status).toBe(401);
    const [entry] = await dev.control.log({ path: '/api/tugas-khusus/list' });
    expect(JSON.parse(entry.query.data as string)).toEqual(grid());
    expect(entry.query.q).toBe('');
  });
});

describe('special-task detail', () => {
  // The id is put into the address unencoded, which lets a test pass its own percent escapes, even
  // broken ones.
  const detail = async (id: string, auth: string | null = TOKEN) => {
    const res = await fetch(`${dev.base}/api/tugas-khusus/detail/${id}`, { headers: auth ? { Authorization: auth } : {} });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it('gives the whole record with the keys of its form fixture laid over it', async () => {
    await dev.control.seed({ state: { tokens: { [TOKEN]: 1 } } });
    const top = await detail('225');
    expect(top.body.values).toMatchObject({ id: 225, parent_id: 0, enable_validation: 'YA' });
    expect(top.body.values.forms.length).toBeGreaterThan(0);
    expect(top.body.values.deskripsi).toContain('<a href="https://example.org/panduan-sekat">');
    // Only what the detail, the report page and the form read; the time of making stays with the server.
    expect(Object.keys(top.body.values).sort()).toEqual(
      [
        'id',
        'parent_id',
        'judul',
        'oleh',
        'gambar',
        'tgl_mulai',
        'tgl_selesai',
        'deskripsi',
        'modified_at',
        'enable_validation',
        'enable_wilayah',
        'enable_koordinat',
        'limit_laporan_user',
        'limit_laporan_harian',
        'parent_label',
        'parent_msg',
        'parent_field',
        'max_wilayah',
        'forms',
      ].sort(),
    );
    expect((await detail('213')).body.values.forms).toHaveLength(40);
    // A task without a form fixture keeps its own keys.
    expect((await detail('224')).body.values).toMatchObject({ id: 224, forms: [] });
    // The dotted key sets the form fixture of task 301 alone. Its `forms` and `parent_label` must
    // show up in the answer while `id` and `parent_id` still come from the record.
    await dev.control.seed({ set: { 'tugas_khusus_forms.301': { forms: [{ field: 'f1' }], parent_label: 'Induk' } } });
    expect((await detail('301')).body.values).toMatchObject({ id: 301, parent_id: 225, forms: [{ field: 'f1' }], parent_label: 'Induk' });
  });

  it('answers an unknown id with no values, and a missing login with 401', async () => {
    await dev.control.seed({ state: { tokens: { [TOKEN]: 1 } } });
    expect((await detail('999')).body).toEqual({ statusCode: 404, message: 'Data tidak ditemukan', values: null });
    // The id is one percent-encoded path segment, as the app sends it.
    expect((await detail('%32%32%35')).body.values).toMatchObject({ id: 225 });
    // The last escape has one hex digit instead of two, so it cannot be decoded. The route has to
    // answer as for an unknown id instead of failing on the decoding error.
    expect((await detail('%E0%A4%A')).body.statusCode).toBe(404);
    expect((await detail('225', null)).status).toBe(401);
  });
});

describe('date expressions of the quick date filter', () => {
  // Months count from zero, so this is 10 March 2021 in local time. Thirty days back crosses the
  // end of a 28-day February: ten days to 28 February, twenty more to 8 February.
  const now = new Date(2021, 2, 10, 15, 30);
  it.each([
    ['now/d', new Date(2021, 2, 10)],
    ['now-7d/d', new Date(2021, 2, 3)],
    ['now-30d/d', new Date(2021, 1, 8)],
    ['now-7d', null],
    ['now+1d/d', null],
  ])('%s', (expr, want) => {
    // The result is the start of the day, with 15:30 dropped. An expression without the closing
    // `/d`, or with an offset into the future, gives null.
    expect(dayStart(expr, now)).toEqual(want);
  });
});
