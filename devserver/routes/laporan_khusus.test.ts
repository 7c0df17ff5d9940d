import { describe, expect, it } from 'vitest';

import { callAt, loginToken, useDevServer } from '../testing';

const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * The login belongs to member 1: the delete and update tests may change rows whose anggota_id is
 * "1".
 */
const token = () => loginToken(dev.base);

// Only what the list reads: the window, the sort and the filters.
function grid(filter: Record<string, string | number>, endRow: number): string {
  const equals = (v: string | number) => ({ filterType: 'text', type: 'equals', filter: v });
  // endRow is inclusive, so 0 asks for one row and 10 for up to eleven.
  return JSON.stringify({
    startRow: 0,
    endRow,
    sortModel: [{ colId: 'created_at', sort: 'desc' }],
    filterModel: Object.fromEntries(Object.entries(filter).map(([k, v]) => [k, equals(v)])),
  });
}

const list = async (t: string, data: string, q?: string) => {
  const params = new URLSearchParams({ data });
  if (q !== undefined) params.set('q', q);
  const res = await fetch(dev.base + '/api/laporan-khusus/list?' + params.toString(), { headers: { Authorization: t } });
  return { status: res.status, body: (await res.json()) as Json };
};

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' });

describe('special-task report list', () => {
  it('counts and lists the VALID reports of one user on one task, newest first', async () => {
    const t = await token();
    const filter = { tugas_id: 225, anggota_id: '1', validasi: 'VALID' };
    // The parent-report check needs just the total, which doesn't depend on the window: one row is
    // asked for and 5 are counted.
    const check = await list(t, grid(filter, 0));
    expect(check.body.values.total).toBe(5);
    const search = await list(t, grid(filter, 10), '');
    expect(search.body.values.data.map((r: Json) => r._id)).toEqual(['lk-001', 'lk-002', 'lk-003', 'lk-006', 'lk-007']);
  });

  // "gambut" is found in the answer text, and "LK-003" finds lk-003, so ids are searched without
  // regard to case.
  it.each([
    ['gambut', ['lk-002']],
    ['LK-003', ['lk-003']],
    ['nothing like it', []],
  ])('searches the answers and ids for %j', async (q, ids) => {
    const t = await token();
    const r = await list(t, grid({ tugas_id: 225, anggota_id: '1', validasi: 'VALID' }, 10), q);
    expect(r.body.values.data.map((x: Json) => x._id)).toEqual(ids);
  });

  it('windows rows startRow to endRow inclusive', async () => {
    const t = await token();
    const r = await list(t, grid({ tugas_id: 225 }, 1));
    // Rows 0 and 1 make two. The total of 7 is above the 5 of the first test because it isn't
    // limited to one member or to VALID.
    expect(r.body.values.data).toHaveLength(2);
    expect(r.body.values.total).toBe(7);
  });

  it('refuses a data parameter that is not JSON, and a caller without login', async () => {
    const t = await token();
    expect((await list(t, '{oops')).body.statusCode).toBe(400);
    // Without a login the HTTP status itself is 401, while for bad JSON the code is read from the
    // body.
    expect((await fetch(dev.base + '/api/laporan-khusus/list')).status).toBe(401);
  });
});

describe('special-task report create', () => {
  // Text and file parts are mixed, so only the combined parts list can show the wire order; the
  // separate fields and files lists lose it.
  async function send(t: string) {
    const fd = new FormData();
    fd.append('alat[]', 'Pompa');
    fd.append('titik[lat]', '0.5');
    fd.append('foto[]', jpeg(), 'uploadfile-0.jpg');
    fd.append('___task_id', '501');
    fd.append('foto[]', jpeg(), 'uploadfile-1.jpg');
    const res = await fetch(dev.base + '/api/laporan-khusus/create', { method: 'POST', body: fd, headers: { Authorization: t } });
    return (await res.json()) as Json;
  }

  it('records every part in wire order and files the report under its task', async () => {
    const t = await token();
    expect((await send(t)).statusCode).toBe(200);
    const [entry] = await dev.control.log({ path: '/api/laporan-khusus/create' });
    expect(entry.parts).toEqual([
      { kind: 'field', name: 'alat[]' },
      { kind: 'field', name: 'titik[lat]' },
      { kind: 'file', name: 'foto[]', filename: 'uploadfile-0.jpg' },
      { kind: 'field', name: '___task_id' },
      { kind: 'file', name: 'foto[]', filename: 'uploadfile-1.jpg' },
    ]);
    const state = (await dev.control.state()) as Json;
    const row = state.laporan_khusus.rows[0];
    // The task id arrives as "501" and is stored as a number, but it also names the answers key,
    // tugas_501. Values inside the answers stay text, as with lat.
    expect(row.tugas_id).toBe(501);
    expect(row.tugas_501.alat).toEqual(['Pompa']);
    expect(row.tugas_501.titik).toEqual({ lat: '0.5' });
    expect(row.tugas_501.foto).toHaveLength(2);
    expect(state.laporan_khusus_sent[0].files.map((f: Json) => f.filename)).toEqual(['uploadfile-0.jpg', 'uploadfile-1.jpg']);
  });

  it('answers with the seeded answer instead, e.g. a form error', async () => {
    const t = await token();
    // With create_answer set, the handler replies with it and adds no row. It supplies values:
    // null itself, which is why the full reply has three keys.
    await dev.control.seed({ set: { 'laporan_khusus.create_answer': { statusCode: 202, message: 'Nama lokasi sudah dilaporkan' } } });
    expect(await send(t)).toEqual({ statusCode: 202, message: 'Nama lokasi sudah dilaporkan', values: null });
  });
});

describe("the member's report lists, detail, delete and update", () => {
  // Picks top-level reports: create leaves parent_id out altogether when none was sent.
  const notExists = { filterType: 'text', type: 'notExists', filter: '' };
  const equals = (v: string) => ({ filterType: 'text', type: 'equals', filter: v });
  // Ten rows, as both ends count: 0 to 9, then 10 to 19.
  const window = (filterModel: Json, startRow = 0) =>
    JSON.stringify({ startRow, endRow: startRow + 9, sortModel: [{ colId: 'created_at', sort: 'desc' }], filterModel });

  it('lists top-level reports and sub-reports of one member, ten a page', async () => {
    const t = await token();
    const top = await list(t, window({ parent_id: notExists, anggota_id: equals('1') }));
    expect(top.body.values.total).toBe(11);
    expect(top.body.values.data).toHaveLength(10);
    expect(top.body.values.data[0]).toMatchObject({ id: 'lk-008', view_title: 'Embung Sepahat Utara' });
    // A row carries what a report card and the parent picker read, and the answers; the owner and the parent stay with the server.
    expect(Object.keys(top.body.values.data[0]).sort()).toEqual(
      [
        '_id',
        'id',
        'laporan_foto',
        'view_title',
        'view_subtitle',
        'view_subtitle2',
        'tugas_judul',
        'validasi_manual',
        'validasi',
        'tugas_223',
      ].sort(),
    );
    const rest = await list(t, window({ parent_id: notExists, anggota_id: equals('1') }, 10));
    expect(rest.body.values.data.map((r: Json) => r.id)).toEqual(['lk-015']);
    const subs = await list(t, window({ parent_id: equals('lk-008'), anggota_id: equals('1') }));
    expect(subs.body.values.data.map((r: Json) => r.id)).toEqual(['lk-009', 'lk-011']);
  });

  it("gives the detail of the caller's own report only", async () => {
    const t = await token();
    const mine = await callAt(dev.base, t, '/api/laporan-khusus/detail/lk-008');
    expect(mine.body.values.tugas_223.alat).toEqual(['Pompa', 'Selang']);
    // lk-005 exists but belongs to another member; it gets the same 404 as an id that doesn't
    // exist.
    expect((await callAt(dev.base, t, '/api/laporan-khusus/detail/lk-005')).body).toMatchObject({ statusCode: 404, values: null });
    expect((await callAt(dev.base, t, '/api/laporan-khusus/detail/nope')).body.statusCode).toBe(404);
  });

  it.each([
    ['an unverified report', 'lk-004', 200, true],
    // Only a check by hand that found the report valid keeps it.
    ['a report found valid without a check by hand', 'lk-012', 200, true],
    ['a report checked by hand and not found valid yet', 'lk-008', 200, true],
    ['a report checked by hand and found valid', 'lk-001', 400, false],
    ["another member's report", 'lk-005', 404, false],
    ['a report that does not exist', 'lk-999', 404, false],
  ])('deletes %s only when it may: %s', async (_n, id, statusCode, gone) => {
    const t = await token();
    const res = await callAt(dev.base, t, '/api/laporan-khusus/delete/' + id, { method: 'POST' });
    expect(res.body.statusCode).toBe(statusCode);
    if (statusCode !== 200) expect(res.body.message).toEqual(expect.any(String));
    const state = (await dev.control.state()) as Json;
    const ids = state.laporan_khusus.rows.map((r: Json) => r.id);
    expect(ids.includes(id)).toBe(!gone && id !== 'lk-999');
  });

  it('updates the columns it is sent, keeps the owner and the time of making, and takes a photo part', async () => {
    const t = await token();
    const fd = new FormData();
    fd.append('laporan_kota', 'KOTA DUMAI');
    // anggota_id is a fixed column, so the row keeps "1", yet the update record below shows the
    // part as it was sent.
    fd.append('anggota_id', '2');
    fd.append('laporan_foto[]', jpeg(), 'uploadfile-0.jpg');
    const res = await fetch(dev.base + '/api/laporan-khusus/update/lk-004', { method: 'POST', body: fd, headers: { Authorization: t } });
    expect(((await res.json()) as Json).statusCode).toBe(200);
    const state = (await dev.control.state()) as Json;
    const row = state.laporan_khusus.rows.find((r: Json) => r.id === 'lk-004');
    expect(row).toMatchObject({ laporan_kota: 'KOTA DUMAI', anggota_id: '1' });
    expect(row.laporan_foto).toMatch(/\.jpg$/);
    expect(state.laporan_khusus_updated[0].fields).toEqual([
      ['laporan_kota', 'KOTA DUMAI'],
      ['anggota_id', '2'],
    ]);
    const other = await fetch(dev.base + '/api/laporan-khusus/update/lk-005', {
      method: 'POST',
      body: new FormData(),
      headers: { Authorization: t },
    });
    expect(((await other.json()) as Json).statusCode).toBe(404);
  });
});

describe('villages and place search', () => {
  it('lists the villages of a district by its table id, and none for an unknown one', async () => {
    const t = await token();
    const get = async (id: string) =>
      ((await (await fetch(dev.base + '/api/wilayah/kelurahan/' + id, { headers: { Authorization: t } })).json()) as Json).values;
    const villages = await get('14.71.04');
    expect(villages[0]).toEqual({ id: '14.71.04.1001', name: 'Rintis' });
    expect(villages.every((v: Json) => v.id.startsWith('14.71.04.'))).toBe(true);
    expect(await get('99.99.99')).toEqual([]);
    // The last escape is cut short, so plain decoding would throw; the route has to answer with an
    // empty list instead.
    expect(await get('%E0%A4%A')).toEqual([]);
  });

  it('finds known places by every word of the query', async () => {
    // Sent without a token, and the reply is a bare array rather than an envelope with values.
    // Lowercase words match the capitalised name.
    const hits = (await (await fetch(dev.base + '/geocode/search?q=camat%20tampan')).json()) as Json[];
    expect(hits).toEqual([expect.objectContaining({ lat: '0.5071', lon: '101.4478', name: 'Kantor Camat Tampan' })]);
    expect(await (await fetch(dev.base + '/geocode/search?q=')).json()).toEqual([]);
  });
});
