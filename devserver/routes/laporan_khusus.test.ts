import { describe, expect, it } from 'vitest';

import { loginToken, useDevServer } from '../testing';

const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

const token = () => loginToken(dev.base);

// Only what the list reads: the window, the sort and the filters.
function grid(filter: Record<string, string | number>, endRow: number): string {
  const equals = (v: string | number) => ({ filterType: 'text', type: 'equals', filter: v });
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
    const check = await list(t, grid(filter, 0));
    expect(check.body.values.total).toBe(5);
    const search = await list(t, grid(filter, 10), '');
    expect(search.body.values.data.map((r: Json) => r._id)).toEqual(['lk-001', 'lk-002', 'lk-003', 'lk-006', 'lk-007']);
  });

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
    expect(r.body.values.data).toHaveLength(2);
    expect(r.body.values.total).toBe(7);
  });

  it('refuses a data parameter that is not JSON, and a caller without login', async () => {
    const t = await token();
    expect((await list(t, '{oops')).body.statusCode).toBe(400);
    expect((await fetch(dev.base + '/api/laporan-khusus/list')).status).toBe(401);
  });
});

describe('special-task report create', () => {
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
    expect(row.tugas_id).toBe(501);
    expect(row.tugas_501.alat).toEqual(['Pompa']);
    expect(row.tugas_501.titik).toEqual({ lat: '0.5' });
    expect(row.tugas_501.foto).toHaveLength(2);
    expect(state.laporan_khusus_sent[0].files.map((f: Json) => f.filename)).toEqual(['uploadfile-0.jpg', 'uploadfile-1.jpg']);
  });

  it('answers with the seeded answer instead, e.g. a form error', async () => {
    const t = await token();
    await dev.control.seed({ set: { 'laporan_khusus.create_answer': { statusCode: 202, message: 'Nama lokasi sudah dilaporkan' } } });
    expect(await send(t)).toEqual({ statusCode: 202, message: 'Nama lokasi sudah dilaporkan', values: null });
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
    expect(await get('%E0%A4%A')).toEqual([]);
  });

  it('finds known places by every word of the query', async () => {
    const hits = (await (await fetch(dev.base + '/geocode/search?q=camat%20tampan')).json()) as Json[];
    expect(hits).toEqual([expect.objectContaining({ lat: '0.5071', lon: '101.4478', name: 'Kantor Camat Tampan' })]);
    expect(await (await fetch(dev.base + '/geocode/search?q=')).json()).toEqual([]);
  });
});
