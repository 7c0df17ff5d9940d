/*
 * Exercises the requests LaporanNetwork sends and its reading of the answers, with no server
 * involved. A fake request object goes in through the constructor, records paths, params and
 * bodies, and hands out queued answers in call order. The list cases set filters and a page, call
 * fetch_list and parse the JSON it put in the `data` param. The write cases look at the returned
 * WriteResult and at the recorded post. Each test builds its own fake and network, so no filter,
 * page or recorded call carries over to the next.
 */
import { describe, expect, it } from 'vitest';

import { FilePart } from '../../net/valueMap';
import { equalsFilter } from '../../template/grid';
import type { RequestApi } from '../../template/RequestApi';
import { LaporanNetwork } from './LaporanNetwork';

/** A request class that records every call and answers from the test's queue (null: no answer). */
function fakeRequest(answers: unknown[]) {
  const gets: { path: string; params?: Record<string, unknown> }[] = [];
  const posts: { path: string; body?: FormData | Blob }[] = [];
  // Gets and posts draw from the same queue. The HTTP status is 200 for anything but null, so a
  // refusal shows only in the body's own statusCode. An empty queue yields undefined data, which
  // still counts as an answer; "no answer" has to be queued as null.
  const next = () => {
    const a = answers.shift();
    return a === null ? null : ({ status: 200, data: a } as never);
  };
  const request: RequestApi = {
    async get(path, o = {}) {
      gets.push({ path, params: o.params });
      return next();
    },
    async post(path, body) {
      posts.push({ path, body });
      return next();
    },
    handleError() {},
  };
  return { request, gets, posts };
}

/**
 * The same entry as TOP_LEVEL in the list widget: reports filed under no other report.
 */
const NOT_EXISTS = { filterType: 'text', type: 'notExists', filter: '' };

describe('report list request', () => {
  it('asks for ten rows a page whatever perPage holds, the fixed filter after the user filter', async () => {
    const r = fakeRequest([{ values: { data: [{ id: 'a' }], total: 21 } }]);
    const n = new LaporanNetwork(r.request);
    // If this were used, page 2 would start at row 4 instead of row 20.
    n.perPage = 2;
    n.setDefaultFilter({ parent_id: NOT_EXISTS, anggota_id: equalsFilter('57') });
    n.setPage(2);
    await n.fetch_list();
    const data = JSON.parse(String(r.gets[0].params?.data)) as Record<string, unknown>;
    expect(r.gets[0].path).toBe('/api/laporan-khusus/list');
    expect(r.gets[0].params?.q).toBe('');
    // Pages count from zero and endRow is inclusive: page 2 of ten rows runs from 2 * 10 = 20 to
    // 20 + 9 = 29.
    expect([data.startRow, data.endRow]).toEqual([20, 29]);
    expect(data.sortModel).toEqual([{ colId: 'created_at', sort: 'desc' }]);
    expect(Object.keys(data.filterModel as object)).toEqual(['parent_id', 'anggota_id']);
    expect([n.rows, n.total]).toEqual([[{ id: 'a' }], 21]);
  });

  it("sends the fixed member at the place of the user's own choice for the same field", async () => {
    const r = fakeRequest([{ values: { data: [], total: 0 } }]);
    const n = new LaporanNetwork(r.request);
    n.setFilter({ anggota_id: equalsFilter('99'), created_at: { filterType: 'date', type: 'quick', dateFrom: 'now/d' } });
    n.setDefaultFilter({ parent_id: NOT_EXISTS, anggota_id: equalsFilter('57') });
    await n.fetch_list();
    const filter = (JSON.parse(String(r.gets[0].params?.data)) as { filterModel: Record<string, { filter?: unknown }> }).filterModel;
    // A fixed entry replaces the value under an existing key without moving it, so anggota_id
    // stays first with 57 in place of 99; parent_id, which the user had not set, is appended last.
    expect(Object.keys(filter)).toEqual(['anggota_id', 'created_at', 'parent_id']);
    expect(filter.anggota_id.filter).toBe('57');
  });

  it('opens one report by its id, and gives null when no answer came', async () => {
    const r = fakeRequest([{ statusCode: 200, values: { id: 'lk 1' } }, null]);
    const n = new LaporanNetwork(r.request);
    // The report comes back unwrapped from `values`; the space in its id travels as %20.
    expect(await n.fetch_detail('lk 1')).toEqual({ id: 'lk 1' });
    expect(await n.fetch_detail('lk 1')).toBeNull();
    expect(r.gets[0].path).toBe('/api/laporan-khusus/detail/lk%201');
  });
});

describe('report writes', () => {
  // Each row is a name, the body of the answer and the expected result. An empty message and a
  // null one mean different things: on '' the form shows its own refusal text, on null it shows
  // nothing.
  it.each<[string, unknown, unknown]>([
    ['a 200 in the body', { statusCode: 200, message: 'OK' }, { done: true }],
    [
      "a refusal with the server's words",
      { statusCode: 400, message: ' Laporan sudah divalidasi ' },
      { done: false, message: 'Laporan sudah divalidasi' },
    ],
    ['a refusal without words', { statusCode: 500 }, { done: false, message: '' }],
    ['a body that is no envelope', 'OK', { done: false, message: '' }],
    ['no answer at all', null, { done: false, message: null }],
  ])('a delete answered with %s', async (_n, answer, result) => {
    const r = fakeRequest([answer]);
    expect(await new LaporanNetwork(r.request).fetch_delete(12)).toEqual(result);
    // The numeric id becomes text in the path, and a delete carries no body.
    expect(r.posts).toEqual([{ path: '/api/laporan-khusus/delete/12', body: undefined }]);
  });

  it("sends an update as the module's multipart form to the report's address", async () => {
    const r = fakeRequest([{ statusCode: 200 }, { statusCode: 200 }]);
    const n = new LaporanNetwork(r.request);
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]);
    const data = new Map<string, never>([
      ['laporan_kota', 'KOTA DUMAI' as never],
      ['laporan_foto', [new FilePart(photo, 'uploadfile-0.jpg')] as never],
    ]);
    expect(await n.fetch_update(data, 'lk-004')).toEqual({ done: true });
    expect(await n.fetch_create(data)).toEqual({ done: true });
    expect(r.posts.map((p) => p.path)).toEqual(['/api/laporan-khusus/update/lk-004', '/api/laporan-khusus/create']);
    const body = r.posts[0].body as Blob;
    expect(body.type).toMatch(/^multipart\/form-data; boundary=/);
    const sent = await body.text();
    // A text column is one part: its header, an empty line, then the bare value.
    expect(sent).toContain('name="laporan_kota"\r\n\r\nKOTA DUMAI\r\n');
    // A column holding a list of files is sent under its name plus "[]", with the file name taken
    // from the FilePart.
    expect(sent).toContain('name="laporan_foto[]"; filename="uploadfile-0.jpg"');
  });
});
