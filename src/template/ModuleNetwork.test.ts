/*
 * Checks how a `ModuleNetwork` turns its filter, sort, search and page state into list requests,
 * and what the answers do to its rows and total. Most cases build a network on a fake request
 * class, change its state through setters, then read the recorded call, `listParams()` or the
 * fields. The row request is compared as an exact string, so the order of JSON keys counts there,
 * while the window cases parse it and look only at the row range. Chip removal is tested on the
 * plain function `withoutFilter` first and then through the network. The last group covers
 * appended pages, failed and overtaken loads, and single records.
 */
import { describe, expect, it } from 'vitest';

import { equalsFilter, type FilterModel, withoutFilter } from './grid';
import { ModuleNetwork, type ModuleNetworkConfig } from './ModuleNetwork';
import type { QueryParams, RequestApi } from './RequestApi';

/** A request class that records what it was asked and answers from a queue. */
function fakeRequest(answers: unknown[] = []) {
  // Filled in call order by `get` alone; a test reads it after the load to see exactly what went
  // out.
  const calls: { path: string; params?: QueryParams; forceRefresh?: boolean }[] = [];
  const request: RequestApi = {
    async get(path, o = {}) {
      calls.push({ path, params: o.params, forceRefresh: o.forceRefresh });
      // Answers are used up in order. Once the queue is empty `shift()` gives undefined, which
      // becomes a 200 answer without a body, not a failure; a failure has to be queued as an
      // explicit null.
      const next = answers.shift();
      return next === null ? null : ({ status: 200, data: next } as never);
    },
    async post() {
      return null;
    },
    handleError() {},
  };
  return { request, calls };
}

/**
 * The window defaults to 'perPage', so a fresh network asks for rows 0 to 9: its `perPage` starts
 * at 10 and `endRow` is inclusive.
 */
const network = (request: RequestApi, window: ModuleNetworkConfig['window'] = 'perPage') =>
  new ModuleNetwork({ request, listPath: '/api/tugas-khusus/list', detailPath: '/api/tugas-khusus/detail', window });

/**
 * The body shape `load` reads: rows under `values.data` and the count under `values.total`.
 * `total` is given separately because it counts the whole list, not the rows of this page.
 */
const page = (ids: number[], total: number) => ({ statusCode: 200, values: { data: ids.map((id) => ({ id })), total } });

describe('grid row request', () => {
  const TOP = { parent_id: equalsFilter(0) };
  // An unclosed prefix of the request JSON. Each case appends its sort model, its filter model and
  // the final brace, so the expected text stays one exact string.
  const HEAD = '{"startRow":0,"endRow":9,"rowGroupCols":[],"valueCols":[],"pivotCols":[],"pivotMode":false,"groupKeys":[]';
  const DEFAULT_SORT = '"sortModel":[{"colId":"created_at","sort":"desc"}]';

  it.each<[string, (n: ModuleNetwork) => void, string]>([
    [
      'first page of the top-level tasks',
      (n) => n.setDefaultFilter(TOP),
      HEAD + ',' + DEFAULT_SORT + ',"filterModel":{"parent_id":{"filterType":"text","type":"equals","filter":0}}}',
    ],
    [
      'a time filter of the user before the fixed filter',
      (n) => {
        n.setDefaultFilter(TOP);
        // Set after the fixed filter, yet expected before it in the JSON: the order comes from the
        // merge, not from the order of the setter calls.
        n.setFilter({ created_at: { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' } });
      },
      HEAD +
        ',' +
        DEFAULT_SORT +
        ',"filterModel":{"created_at":{"filterType":"date","type":"quick","label":"7 Hari Terakhir","dateFrom":"now-7d/d"},' +
        '"parent_id":{"filterType":"text","type":"equals","filter":0}}}',
    ],
    [
      'a chosen sort, sent with its label',
      (n) => {
        n.setDefaultFilter(TOP);
        n.sort = [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }];
      },
      HEAD +
        ',"sortModel":[{"colId":"created_at","label":"Terlama","sort":"asc"}]' +
        ',"filterModel":{"parent_id":{"filterType":"text","type":"equals","filter":0}}}',
    ],
    [
      'the second page',
      (n) => {
        n.setDefaultFilter(TOP);
        // Page 1 with 10 rows a page starts at 1 * 10 = 10 and ends at 19, the last row included.
        n.addPage();
      },
      HEAD.replace('"startRow":0,"endRow":9', '"startRow":10,"endRow":19') +
        ',' +
        DEFAULT_SORT +
        ',"filterModel":{"parent_id":{"filterType":"text","type":"equals","filter":0}}}',
    ],
    [
      'the fixed filter overriding a user entry of its field, in the user entry’s place',
      (n) => {
        // The user's `parent_id` of 99 sits between two other fields. The merged model must carry
        // 225 in that same middle place, so the fixed value wins without moving the key.
        n.setFilter({ judul: equalsFilter('a'), parent_id: equalsFilter(99), oleh: equalsFilter('b') });
        n.setDefaultFilter({ parent_id: equalsFilter(225) });
      },
      HEAD +
        ',' +
        DEFAULT_SORT +
        ',"filterModel":{"judul":{"filterType":"text","type":"equals","filter":"a"},' +
        '"parent_id":{"filterType":"text","type":"equals","filter":225},"oleh":{"filterType":"text","type":"equals","filter":"b"}}}',
    ],
    [
      'the default sort again after the sort was removed',
      (n) => {
        n.sort = [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }];
        // Leaves a copy of the default sort in `sort`, not an empty list, so the entry sent has no
        // label any more.
        n.removeSort();
      },
      HEAD + ',' + DEFAULT_SORT + ',"filterModel":{}}',
    ],
  ])('%s', async (_name, arrange, data) => {
    const { request, calls } = fakeRequest([page([], 0)]);
    const n = network(request);
    arrange(n);
    // The search was never set, so `q` goes out as an empty string; `forceRefresh` is false
    // because `fetch_list` defaults to an unforced load.
    await n.fetch_list();
    expect(calls).toEqual([{ path: '/api/tugas-khusus/list', params: { data, q: '' }, forceRefresh: false }]);
  });

  // The range is page * size to page * size + size - 1. With `perPage` 2, page 1 gives 2 to 3;
  // with a fixed 10, page 2 gives 20 to 29 although `perPage` still says 2.
  it.each<[string, ModuleNetworkConfig['window'], number, number, [number, number]]>([
    ['its own page size', 'perPage', 2, 0, [0, 1]],
    ['its own page size, later page', 'perPage', 2, 1, [2, 3]],
    ['a fixed 10 whatever perPage holds', { fixed: 10 }, 2, 2, [20, 29]],
  ])('windows by %s', (_name, window, perPage, pageNo, [startRow, endRow]) => {
    const n = network(fakeRequest().request, window);
    n.perPage = perPage;
    n.setPage(pageNo);
    expect(JSON.parse(n.listParams().data)).toMatchObject({ startRow, endRow });
  });

  it('sends the search text in q unchanged', () => {
    const n = network(fakeRequest().request);
    n.setSearch('sekat kanal & "air"');
    expect(n.listParams().q).toBe('sekat kanal & "air"');
  });
});

describe('removing a chip’s filter', () => {
  const set = (...values: string[]) => ({ filterType: 'set', values });
  // Shared by all the cases below, so `withoutFilter` must return a new model. If removing 'a'
  // edited this one in place, the later case that removes 'b' would no longer find 'a' left over.
  const base: FilterModel = { kategori: set('a', 'b'), created_at: { filterType: 'date', type: 'quick', dateFrom: 'now/d' } };

  // A key is either a field name or a field and one value joined by '|||'. A bare field drops the
  // whole entry; a joined key takes one value out of a 'set' entry and leaves other kinds of entry
  // alone.
  it.each<[string, string, FilterModel]>([
    ['a plain field drops that field', 'created_at', { kategori: set('a', 'b') }],
    ['a field without entry changes nothing', 'judul', base],
    ['one of two values leaves the other', 'kategori|||a', { kategori: set('b'), created_at: base.created_at }],
    ['a value not in the set leaves it as it was', 'kategori|||z', base],
    ['a value key of a field without a set changes nothing', 'created_at|||now/d', base],
    ['a value key of a field with no entry changes nothing', 'judul|||x', base],
    ['anything after a second separator is ignored', 'kategori|||b|||rest', { kategori: set('a'), created_at: base.created_at }],
  ])('%s', (_name, key, want) => {
    expect(withoutFilter(base, key)).toEqual(want);
  });

  it('removes the entry with its last value, never the fixed filter', () => {
    const n = network(fakeRequest().request);
    n.setDefaultFilter({ parent_id: equalsFilter(0) });
    n.setFilter({ kategori: set('a'), parent_id: equalsFilter(5) });
    n.removeFilter('kategori|||a');
    // `parent_id` is present both as a user entry and as a fixed one. Only the user's 5 goes; the
    // fixed 0 stays and is merged into the next request again.
    n.removeFilter('parent_id');
    expect(n.filter).toEqual({});
    expect(n.defaultFilter).toEqual({ parent_id: equalsFilter(0) });
  });
});

describe('list and detail loads', () => {
  it('appends page after page, keeps the total, and a failed load changes nothing', async () => {
    // Two full pages, then no answer at all, then an answer that arrived but carries neither rows
    // nor total.
    const { request } = fakeRequest([page([1, 2], 5), page([3, 4], 5), null, { statusCode: 500 }]);
    const n = network(request);
    // Taken before the first load: the network appends to this same array, so a holder sees new
    // rows without fetching the list again.
    const rows = n.rows;
    expect(await n.fetch_list()).toBe(rows);
    n.addPage();
    await n.fetch_list();
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(n.total).toBe(5);
    n.addPage();
    const failed = await n.fetch_list();
    // A failed load hands back a separate empty list, so the caller can tell it from the rows,
    // which keep their four entries.
    expect(failed).not.toBe(rows);
    expect(failed).toEqual([]);
    // An answer without rows and total brings nothing and keeps the total.
    expect(await n.load()).toBe('loaded');
    expect([rows.length, n.total]).toEqual([4, 5]);
  });

  it('drops an answer to a request sent before the list was cleared', async () => {
    // Replaced as soon as `get` is called. `load` runs up to that call synchronously, so the real
    // resolver is in place before `n.load()` returns its promise.
    let answer: (v: unknown) => void = () => {};
    const request: RequestApi = {
      get: () => new Promise((r) => (answer = (data) => r({ status: 200, data } as never))),
      post: async () => null,
      handleError() {},
    };
    const n = network(request);
    const pending = n.load();
    // Raises the generation from 0 to 1 while the request still carries 0. On that mismatch `load`
    // stops before touching rows or total, so row 9 and the total of 1 are both dropped.
    n.clearList();
    answer(page([9], 1));
    expect(await pending).toBe('superseded');
    expect([n.rows.length, n.total]).toEqual([0, 0]);
  });

  // The 404 here stands in the body of an answer whose HTTP status is 200, so it is the missing
  // `values` that gives null.
  it.each<[string, unknown, unknown]>([
    ['the values of the answer', { statusCode: 200, values: { id: 7, judul: 'A' } }, { id: 7, judul: 'A' }],
    ['nothing for an answer without values', { statusCode: 404, message: 'x', values: null }, null],
    ['nothing when no answer came', null, null],
  ])('detail gives %s', async (_name, answer, want) => {
    const { request, calls } = fakeRequest([answer]);
    expect(await network(request).fetch_detail('7', true)).toEqual(want);
    expect(calls[0]).toEqual({ path: '/api/tugas-khusus/detail/7', params: undefined, forceRefresh: true });
  });

  it('percent-encodes an id in the detail path', async () => {
    const { request, calls } = fakeRequest([null]);
    await network(request).fetch_detail('1/../x');
    // Unencoded, the slashes would split the id into further path segments and '..' would climb
    // out of the detail path. Encoded, the id remains one segment.
    expect(calls[0].path).toBe('/api/tugas-khusus/detail/1%2F..%2Fx');
  });
});
