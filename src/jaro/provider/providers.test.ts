/*
 * Drives the task list, my-reports and report holders through their public methods, with the
 * network, the platform and the cache storage replaced, and checks both the requests that go out
 * and the state left behind. A test sets `route` to decide the answers; the stub records what it
 * receives in `seen`, which `listCalls` and `windowOf` read back. Races are staged by keeping an
 * answer's resolver and calling it after the competing action. The region tests use a loader with
 * its own file map instead of `route`, and the location tests steer the fake tracker.
 */
import { buildMemoryStorage } from 'axios-cache-interceptor';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setCacheStorageForTests } from '../../net/http';
import { FAKE_FIX } from '../../platform/fake';
import { installFakes } from '../../test/fakes';
import { type Answer, flush, type SeenRequest, stubFetch } from '../../test/stubFetch';
import { RegionTables } from '../../ui/form/regionTables';
import { LaporanProvider } from './LaporanProvider';
import { ProfileProvider } from './ProfileProvider';
import { TugasProvider } from './TugasProvider';

let t: ReturnType<typeof installFakes>;
let route: (req: SeenRequest) => Answer | Promise<Answer>;
let seen: SeenRequest[];

beforeEach(async () => {
  t = installFakes();
  // A new store for each test: a page stored by one test would otherwise answer the next one's
  // request, and the request counts would be wrong.
  setCacheStorageForTests(buildMemoryStorage());
  // A test that sets no route gets a failed request, not the answers left over from the test
  // before.
  route = () => 'network-error';
  // The wrapper looks `route` up at each request, so a test can assign a new one midway and the
  // next request already uses it. Passing `route` itself would fix the first function for good.
  seen = stubFetch((req) => route(req));
  await t.platform.preferences.setInt('id', 1);
});
afterEach(() => {
  t.dispose();
  setCacheStorageForTests(null);
  // Takes the spy off the tracker's `getCurrentPosition` even when the test that set it fails
  // halfway.
  vi.restoreAllMocks();
});

/**
 * The outer `data` is the partner's envelope, the inner one holds the rows. Without a second
 * argument the total equals the rows of this one page, so `page(rows(10), 12)` is a first page of
 * a longer list and `page([])` reports 0.
 */
const page = (rows: unknown[], total: unknown = rows.length): Answer => ({ body: { statusCode: 200, data: { data: rows, total } } });
/**
 * Ids run on from `from`: `rows(2, 11)` gives 11 and 12, which continues a first page of ten.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const windowOf = (req: SeenRequest) => JSON.parse(new URL(req.url).searchParams.get('data')!) as Record<string, unknown>;
/**
 * Compares the end of the path only, so neither the base address nor the query string matters. An
 * answer taken from the response cache never reaches the stub and is not counted here.
 */
const listCalls = (path: string) => seen.filter((s) => new URL(s.url).pathname.endsWith(path));

/** Counts notifications of a holder. */
function notifications(h: { subscribe: (l: () => void) => unknown }) {
  // An object, not a bare number, so the caller sees the increments made after the function
  // returned.
  const n = { count: 0 };
  h.subscribe(() => n.count++);
  return n;
}

describe('task list state', () => {
  it('asks for page 0 of 10, newest first, filter before sort, with an empty query', async () => {
    route = () => page(rows(10), 12);
    const p = new TugasProvider();
    expect(p.totalRecord).toBe('-');
    await p.init();
    const [req] = listCalls('/tugas/list');
    // Compared as text because the order of the keys is part of the check: this list puts
    // `filterModel` before `sortModel`, while the my-reports list does the reverse.
    expect(new URL(req.url).searchParams.get('data')).toBe(
      '{"startRow":0,"endRow":10,"rowGroupCols":[],"valueCols":[],"pivotCols":[],"pivotMode":false,"groupKeys":[],"filterModel":{},"sortModel":[{"colId":"created_at","sort":"desc"}]}',
    );
    // `get` gives null for a parameter that is absent, so the empty string shows that `q` is sent
    // even without a search text.
    expect(new URL(req.url).searchParams.get('q')).toBe('');
    // The total is the partner's own count kept as text, '12', although only 10 rows have been
    // loaded.
    expect([p.initLoading, p.emptyResult, p.totalRecord, p.listTugas.length]).toEqual([false, false, '12', 10]);
  });

  it('pages by page number with endRow 10; an empty page ends the paging until a refresh', async () => {
    route = (req) => {
      const start = windowOf(req).startRow as number;
      // `startRow` carries the page number, not a row offset: 0 gives ids 1 to 10, 1 gives ids 11
      // and 12, and 2 gives nothing.
      return page(start === 0 ? rows(10) : start === 1 ? rows(2, 11) : []);
    };
    const p = new TugasProvider();
    await p.init();
    await p.loadmore();
    await p.loadmore();
    // The short second page of 2 rows did not end the paging; only the empty third one did, and it
    // left the 12 rows in place.
    expect([p.endLoadingMore, p.listTugas.length]).toEqual([true, 12]);
    // Returns at the `exhausted` check without a request, which is why the windows below stop at
    // page 2.
    await p.loadmore();
    expect(listCalls('/tugas/list').map((r) => [windowOf(r).startRow, windowOf(r).endRow])).toEqual([
      [0, 10],
      [1, 10],
      [2, 10],
    ]);
    await p.refresh();
    expect([p.endLoadingMore, p.startRow, p.listTugas.length]).toEqual([false, 0, 10]);
    // The refresh went to the server although page 0 was stored.
    expect(listCalls('/tugas/list')).toHaveLength(4);
  });

  it('a second load-more while one runs sends nothing', async () => {
    let release: () => void = () => undefined;
    // Page 0 is answered at once, the next page only when `release` is called.
    route = (req) => (windowOf(req).startRow === 0 ? page(rows(10)) : new Promise<Answer>((r) => (release = () => r(page(rows(10, 11))))));
    const p = new TugasProvider();
    await p.init();
    const first = p.loadmore();
    // Gives the request time to reach the stub. Until then `release` is still the empty function,
    // and calling it would leave `first` waiting forever.
    await flush();
    expect([p.loadMoreBusy, p.loadingMore]).toEqual([true, true]);
    await p.loadmore();
    release();
    await first;
    // One request from `init` and one from the first load-more; the 20 rows below are likewise 10
    // + 10, with no page added twice.
    expect(listCalls('/tugas/list')).toHaveLength(2);
    expect([p.loadMoreBusy, p.loadingMore, p.listTugas.length]).toEqual([false, false, 20]);
  });

  it('"Terlama" asks oldest first from page 0; going back is answered from the store', async () => {
    // The answer echoes the sort it was asked for, so the row tells which request it belongs to,
    // even when it comes from the store.
    route = (req) => page([{ sort: (windowOf(req).sortModel as { sort: string }[])[0].sort }]);
    const p = new TugasProvider();
    await p.init();
    p.setSortSelected(1);
    await p.init();
    expect(p.listTugas).toEqual([{ sort: 'asc' }]);
    p.setSortSelected(0);
    await p.init();
    expect(p.listTugas).toEqual([{ sort: 'desc' }]);
    // Three loads but two requests: `init` does not force the server, so the second "desc" window
    // is found in the store.
    expect(listCalls('/tugas/list')).toHaveLength(2);
  });

  it('a sort index outside the options sends no sort', async () => {
    route = () => page([]);
    const p = new TugasProvider();
    // The options have indexes 0 and 1. For 5 the window gets an empty sort list; without the
    // bounds check it would hold an undefined entry.
    p.setSortSelected(5);
    await p.init();
    expect(windowOf(listCalls('/tugas/list')[0]).sortModel).toEqual([]);
  });

  it.each([
    ['no answer', (): Answer => 'network-error'],
    ['an answer without the list', (): Answer => ({ body: { statusCode: 200, data: null } })],
  ])('a first page with %s (nothing stored) shows the empty text and keeps the total', async (_label, answer) => {
    // A good first load sets the total to '3', the value that has to survive the failed refresh
    // while the rows are emptied.
    route = () => page(rows(3), 3);
    const p = new TugasProvider();
    await p.init();
    // Nothing stored for this request to fall back on.
    setCacheStorageForTests(buildMemoryStorage());
    route = answer;
    await p.refresh();
    expect([p.initLoading, p.emptyResult, p.totalRecord, p.listTugas]).toEqual([false, true, '3', []]);
  });

  it('drops a page that arrives after the list started over', async () => {
    let slow: (a: Answer) => void = () => undefined;
    // Only the "desc" request hangs, so the later "asc" request is answered first.
    route = (req) =>
      (windowOf(req).sortModel as { sort: string }[])[0].sort === 'desc' ? new Promise<Answer>((r) => (slow = r)) : page([{ id: 'asc' }]);
    const p = new TugasProvider();
    const first = p.init();
    await flush();
    p.setSortSelected(1);
    await p.init();
    // The older answer now arrives last. It must neither replace nor join the "asc" row, nor bring
    // the loading flag back.
    slow(page([{ id: 'desc' }]));
    await first;
    expect(p.listTugas).toEqual([{ id: 'asc' }]);
    expect(p.initLoading).toBe(false);
  });

  describe('details', () => {
    // The id stays the same while `n` differs, so a test can tell which answer the holder kept.
    const detail = (n: number): Answer => ({ body: { statusCode: 200, data: { id: 5, n } } });

    it('loads a detail once; force asks the server again; a failed force keeps the record and flags the error', async () => {
      let n = 0;
      route = () => detail(++n);
      const p = new TugasProvider();
      await p.fetchDetail('5');
      await p.fetchDetail('5');
      // The second call returned early because `detailItem` already had the id.
      expect(listCalls('/tugas/detail/5')).toHaveLength(1);
      const shown = notifications(p);
      const forced = p.fetchDetail('5', { force: true });
      // Checked before awaiting: `fetchDetail` sets the flag and notifies before its first await,
      // so the spinner shows in the same turn. The count is 1 because the subscription began after
      // the earlier loads.
      expect([p.initLoadingDetail, shown.count]).toEqual([true, 1]);
      await forced;
      expect(p.detailItem['5']).toEqual({ id: 5, n: 2 });
      route = () => ({ body: { statusCode: 500, data: null } });
      await p.fetchDetail('5', { force: true });
      // A refused answer yields no record, so `detailItem` is not written and the earlier one with
      // `n` 2 stays on view beside the error flag.
      expect([p.errorDetail, p.initLoadingDetail, p.detailItem['5']]).toEqual([true, false, { id: 5, n: 2 }]);
      // With the server unreachable, the stored answer stands in.
      route = () => 'network-error';
      await p.fetchDetail('5', { force: true });
      expect([p.errorDetail, p.detailItem['5']]).toEqual([true, { id: 5, n: 2 }]);
    });

    it.each([
      ['statusCode 404', { body: { statusCode: 404, data: null } }],
      ['statusCode "200" as text', { body: { statusCode: '200', data: { id: 1 } } }],
      ['a body that is no object', { body: 'oops' }],
    ])('an answer with %s is an error', async (_label, answer) => {
      route = () => answer as Answer;
      const p = new TugasProvider();
      await p.fetchDetail('1');
      // No entry is made for a refused answer. This matters because an entry under the id would
      // make the next unforced `fetchDetail` return without asking.
      expect([p.errorDetail, p.initLoadingDetail, p.detailItem]).toEqual([true, false, {}]);
    });

    it('a list reload while a detail loads keeps its answer and ends its spinner', async () => {
      let answerDetail: (a: Answer) => void = () => undefined;
      route = (req) =>
        new URL(req.url).pathname.includes('/tugas/detail/') ? new Promise<Answer>((r) => (answerDetail = r)) : page(rows(3), 3);
      const p = new TugasProvider();
      const loading = p.fetchDetail('5');
      await flush();
      // Starts the list over while the detail is still open. The detail compares only `detailRun`
      // and `detailEpoch`, which a list load does not touch, so its answer still counts.
      await p.refresh();
      answerDetail(detail(1));
      await loading;
      expect([p.initLoadingDetail, p.errorDetail, p.detailItem['5']]).toEqual([false, false, { id: 5, n: 1 }]);
    });

    it('puts the id into the path as one segment', async () => {
      route = () => detail(1);
      // Unescaped, the URL parser would resolve the dots and cut off the query, leaving
      // /tugas/detail/x. Escaped, each slash becomes %2F and the question mark %3F, so the whole
      // id stays in one segment.
      await new TugasProvider().fetchDetail('1/../x?y');
      expect(new URL(seen[0].url).pathname).toMatch(/\/tugas\/detail\/1%2F\.\.%2Fx%3Fy$/);
    });
  });

  it('forgets everything at a reset, also a page still under way', async () => {
    let slow: (a: Answer) => void = () => undefined;
    route = () => new Promise<Answer>((r) => (slow = r));
    const p = new TugasProvider();
    // Put in directly, so the check at the end shows that the reset drops details as well as rows.
    p.detailItem['1'] = { id: 1 };
    const loading = p.init();
    await flush();
    p.reset();
    slow(page(rows(2), 2));
    await loading;
    // `initLoading` is true as in a new holder: the late page may neither fill the list nor switch
    // the loading flag off.
    expect([p.listTugas, p.totalRecord, p.detailItem, p.initLoading]).toEqual([[], '-', {}, true]);
  });
});

describe('my-reports list state', () => {
  it('asks page 0 of every time, newest first, sort before filter; holds the rows for the next opening', async () => {
    route = () => page(rows(10), 1234);
    const p = new ProfileProvider();
    await p.init();
    const data = new URL(listCalls('/laporan/list')[0].url).searchParams.get('data');
    expect(data).toBe(
      '{"startRow":0,"endRow":10,"rowGroupCols":[],"valueCols":[],"pivotCols":[],"pivotMode":false,"groupKeys":[],"sortModel":[{"colId":"created_at","sort":"desc"}],"filterModel":{"created_at":{"filterType":"date","type":"quick","dateFrom":"now-100y/y"}}}',
    );
    expect([p.loading, p.empty, p.total, p.rows.length]).toEqual([false, false, '1234', 10]);
    // Rows are held, so `init` returns before asking even the store. The task list differs here:
    // its `init` loads page 0 each time.
    await p.init();
    expect(listCalls('/laporan/list')).toHaveLength(1);
  });

  it.each([
    [1, 'now-24h/h'],
    [2, 'now-6d/d'],
    [3, 'now-29d/d'],
  ])('time range %i asks "%s" from page 0 from the server', async (option, dateFrom) => {
    route = () => page(rows(3));
    const p = new ProfileProvider();
    await p.init();
    // Moves the window past page 0 first, so that `startRow` 0 and the 3 rows below prove the
    // refresh starts over and does not append.
    await p.loadmore();
    // Here the choice is only stored; the request with the new range goes out with the `refresh`
    // that follows.
    p.setSortSelected(option);
    await p.refresh();
    const last = windowOf(listCalls('/laporan/list').at(-1)!);
    expect(last.startRow).toBe(0);
    expect(last.filterModel).toEqual({ created_at: { filterType: 'date', type: 'quick', dateFrom } });
    expect(p.rows).toHaveLength(3);
  });

  it('loads further pages until an empty one, and a failed first page leaves the total', async () => {
    route = (req) => page(windowOf(req).startRow === 0 ? rows(10) : [], 10);
    const p = new ProfileProvider();
    await p.init();
    await p.loadmore();
    expect([p.exhausted, p.busy, p.loadingMore]).toEqual([true, false, false]);
    // Removes the stored page 0, which could otherwise stand in for the failed refresh.
    setCacheStorageForTests(buildMemoryStorage());
    route = () => 'network-error';
    await p.refresh();
    expect([p.empty, p.total, p.loading]).toEqual([true, '10', false]);
  });

  it('clearList empties the rows without a notification; the next opening asks the server, not the store', async () => {
    let n = 0;
    // The first answer has 2 rows and later ones have 1, so the single row at the end can only
    // come from a second server answer.
    route = () => page(rows(++n === 1 ? 2 : 1));
    const p = new ProfileProvider();
    await p.init();
    const shown = notifications(p);
    p.clearList();
    expect([p.rows.length, shown.count]).toEqual([0, 0]);
    await p.init();
    // Page 0 is still in the store at this point. The `stale` flag set by `clearList` is what
    // makes this `init` force the request.
    expect(listCalls('/laporan/list')).toHaveLength(2);
    expect(p.rows).toHaveLength(1);
  });
});

describe('report state', () => {
  // City files are named by province id, district and village files by city id. The village file
  // is an object keyed by district id, while the others are plain lists.
  const files: Record<string, unknown> = {
    'tbl_provinsi.json': [
      { id: '14', name: 'RIAU' },
      { id: '62', name: 'KALIMANTAN TENGAH' },
    ],
    'kota/14.json': [{ id: '14.71', name: 'KOTA PEKANBARU' }],
    'kota/62.json': [{ id: '62.71', name: 'KOTA PALANGKA RAYA' }],
    'kecamatan/14.71.json': [{ id: '14.71.01', name: 'TAMPAN' }],
    'kelurahan/14.71.json': { '14.71.01': [{ id: '14.71.01.1001', name: 'SIMPANG BARU' }] },
  };
  /** Region tables served from `files`; `gate` may hold an answer back. */
  function tablesOf(gate: (path: string) => Promise<void> = async () => undefined) {
    const read: string[] = [];
    const tables = new RegionTables({
      base: '/assets/data/',
      fetch: async (url) => {
        const path = url.slice('/assets/data/'.length);
        // Noted before the gate, so a read that is held back or fails is counted too.
        read.push(path);
        await gate(path);
        if (!(path in files)) return new Response('no', { status: 404 });
        return new Response(JSON.stringify(files[path]), { headers: { 'content-type': 'application/json' } });
      },
    });
    return { tables, read };
  }

  it('cascades a province choice: lower lists emptied, lower fields reset, the cities loaded', async () => {
    const { tables, read } = tablesOf();
    const p = new LaporanProvider(tables);
    await p.RequestWilayah('0', 'provinsi');
    expect(p.listProvinsi.map((e) => e.name)).toEqual(['RIAU', 'KALIMANTAN TENGAH']);
    // A stray district, there to show that choosing a province empties the lists further down and
    // not just the cities.
    p.listKecamatan.push({ id: 'x', name: 'x' });
    const reset = vi.fn();
    p.getTree('id_provinsi', '14', reset);
    expect(reset).toHaveBeenCalledWith(['id_kota', 'id_kecamatan', 'id_kelurahan']);
    expect([p.listKota, p.listKecamatan, p.listKelurahan]).toEqual([[], [], []]);
    // `getTree` is not awaited, so the list is polled until the load it started has filled it.
    await vi.waitFor(() => expect(p.listKota).toEqual([{ id: '14.71', name: 'KOTA PEKANBARU' }]));
    p.getTree('id_kota', '14.71', reset);
    await vi.waitFor(() => expect(p.listKecamatan).toHaveLength(1));
    p.getTree('id_kecamatan', '14.71.01', reset);
    await vi.waitFor(() => expect(p.listKelurahan).toEqual([{ id: '14.71.01.1001', name: 'SIMPANG BARU' }]));
    p.getTree('id_kelurahan', '14.71.01.1001', reset);
    // Still 3 after four choices: a village has no field below it, so there is nothing to reset.
    expect(reset).toHaveBeenCalledTimes(3);
    // A second form asking for the provinces reads no file again.
    await p.RequestWilayah('0', 'provinsi');
    // Each file is read once. The villages of district 14.71.01 come from the file of its city,
    // 14.71.
    expect(read).toEqual(['tbl_provinsi.json', 'kota/14.json', 'kecamatan/14.71.json', 'kelurahan/14.71.json']);
  });

  it('emptying a list never empties the loaded table behind it', async () => {
    const p = new LaporanProvider(tablesOf().tables);
    await p.RequestWilayah('62', 'kota');
    // Empties the city list on the holder. If that list were the table's own array, the request
    // below would find 0 cities, not 1.
    p.getTree('id_provinsi', null, () => undefined);
    await p.RequestWilayah('62', 'kota');
    expect(p.listKota).toHaveLength(1);
  });

  it('a parent the table lacks gives an empty list', async () => {
    const p = new LaporanProvider(tablesOf().tables);
    // With an entry already there, the empty result proves that the list is really replaced. An
    // unreadable table, by contrast, leaves the list as it was.
    p.listKota.push({ id: 'x', name: 'x' });
    await p.RequestWilayah('99', 'kota');
    expect(p.listKota).toEqual([]);
  });

  it('drops the districts of a city the user has since left', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the district file only, leaving time to change the city while its districts are
    // still loading.
    const p = new LaporanProvider(tablesOf((path) => (path.startsWith('kecamatan/') ? held : Promise.resolve())).tables);
    const first = p.RequestWilayah('14.71', 'kecamatan');
    await flush();
    p.getTree('id_kota', null, () => undefined);
    release();
    await first;
    expect(p.listKecamatan).toEqual([]);
  });

  it('a region table that cannot be read changes no list, and is read again next time', async () => {
    let fail = true;
    // Throws from inside the loader's fetch, as a lost connection would, rather than answering
    // with an error status.
    const { tables, read } = tablesOf(async () => {
      if (fail) throw new TypeError('Failed to fetch');
    });
    const p = new LaporanProvider(tables);
    p.listProvinsi.push({ id: '1', name: 'x' });
    await p.RequestWilayah('0', 'provinsi');
    expect(p.listProvinsi).toEqual([{ id: '1', name: 'x' }]);
    fail = false;
    await p.RequestWilayah('0', 'provinsi');
    expect(p.listProvinsi).toHaveLength(2);
    // The same path twice: the failed read was not kept as the table's content.
    expect(read).toEqual(['tbl_provinsi.json', 'tbl_provinsi.json']);
  });

  it('asks the tracker for one fix and keeps every fix it reports, clearing the refresh flag', async () => {
    const p = new LaporanProvider();
    await p.initKoordinat();
    expect(t.control.callsTo('tracker.getCurrentPosition')).toEqual([[{ samples: 1 }]]);
    expect(p.Location).toEqual(FAKE_FIX);
    // Makes the next single request fail, so the new coordinates below can only come from the fix
    // the tracker emits.
    t.control.tracker.setCurrentPosition(new Error('no fix yet'));
    p.setFefreshLocation();
    expect(p.refreshLocation).toBe(true);
    await flush();
    t.control.tracker.emit({ coords: { latitude: -2.2, longitude: 113.9, accuracy: 8 } });
    expect([p.Location?.coords.latitude, p.Location?.coords.accuracy, p.refreshLocation]).toEqual([-2.2, 8, false]);
    // Both `initKoordinat` and `setFefreshLocation` have run, yet the holder listens once; a
    // second listener would handle each fix twice.
    expect(t.control.callsTo('tracker.onLocation')).toHaveLength(1);
  });

  it('"Coba Lagi" is drawn at once; a fix request that fails offers it again', async () => {
    let refuse: (e: Error) => void = () => undefined;
    const p = new LaporanProvider();
    const seenFlags: boolean[] = [];
    // Keeps the flag's value at each notification, not just a count, so the order true then false
    // is checked as well.
    p.subscribe(() => seenFlags.push(p.refreshLocation));
    vi.spyOn(t.platform.tracker, 'getCurrentPosition').mockImplementation(() => new Promise((_ok, no) => (refuse = no)));
    p.setFefreshLocation();
    // The form shows "Loading ..." without waiting for anything else to change.
    expect(seenFlags).toEqual([true]);
    refuse(new Error('timeout'));
    await flush();
    expect(p.refreshLocation).toBe(false);
    expect(seenFlags).toEqual([true, false]);
    expect(p.Location).toBeNull();
  });

  it('a refused fix changes nothing', async () => {
    t.control.tracker.setCurrentPosition(new Error('denied'));
    const p = new LaporanProvider();
    // Also shows that `initKoordinat` does not reject when the fix is refused; a rejection would
    // fail the test here.
    await p.initKoordinat();
    await flush();
    expect(p.Location).toBeNull();
  });

  it('reuses a cached report; a forced fetch shows the spinner and asks again; a failed one keeps the record', async () => {
    let n = 0;
    // `n` rises with each answer the server gives, so a record with `n` 1 comes from the first
    // request.
    route = () => ({ body: { statusCode: 200, data: { id: 7, n: ++n } } });
    const p = new LaporanProvider();
    await p.fetchDetail('7');
    await p.fetchDetail('7');
    expect(p.detailItem['7']).toEqual({ id: 7, n: 1 });
    const forced = p.fetchDetail('7', { force: true });
    expect(p.initLoadingDetail).toBe(true);
    await forced;
    // The response cache answers the forced fetch within its 7 days.
    expect(listCalls('/laporan/detail/7')).toHaveLength(1);
    route = () => ({ body: { statusCode: 500, data: null } });
    await p.fetchDetail('8');
    // The spinner ends although no record was stored for this id.
    expect([p.initLoadingDetail, p.detailItem['8']]).toEqual([false, undefined]);
  });

  it.each([
    [{ body: { statusCode: 200, data: null } }, true, true],
    [{ body: { statusCode: 404, data: null } }, true, false],
    ['network-error' as const, false, undefined],
  ])('a delete answered %j reports an answer: %s, statusDelete: %s', async (answer, answered, status) => {
    route = () => answer;
    const p = new LaporanProvider();
    // The return value tells only whether an answer came, and `statusDelete` whether it was a
    // success. A 404 therefore gives true and false, while a lost connection gives false and
    // leaves the status undefined.
    expect(await p.fetchDelete('7')).toBe(answered);
    expect(p.statusDelete).toBe(status);
    expect(seen[0]).toMatchObject({ method: 'POST' });
  });

  it('forgets the form values, the location and the reports at a reset', async () => {
    const p = new LaporanProvider();
    p.setData('status', 'Positif');
    p.detailItem['1'] = { id: 1 };
    // The fake tracker supplies a fix, so `Location` is filled before the reset and the null below
    // means something.
    await p.initKoordinat();
    p.reset();
    expect([p.fieldData, p.Location, p.detailItem]).toEqual([{}, null, {}]);
  });
});
