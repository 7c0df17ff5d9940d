/*
 * Drives a real ModuleList and ModuleNetwork against a fake request API, checking what the list
 * shows, what it asks for and what it fires. A test sends bus events straight to the list, and
 * each load they cause parks an open request in the harness. Answering that request runs the
 * result through the network into the list's state and the fired events. Because nothing is
 * answered by itself, tests can look at the loading state, let answers overtake one another or
 * leave one out. Answers reach the list asynchronously, so a test has to settle before it reads
 * the outcome.
 */
import { describe, expect, it } from 'vitest';

import { equalsFilter } from './grid';
import type { ModulePayload } from './ModuleEvent';
import { ModuleList, type ModuleListConfig } from './ModuleList';
import { ModuleNetwork } from './ModuleNetwork';
import type { RequestApi } from './RequestApi';

/**
 * How many rows the answer carries and which total it reports; the two are independent, so a page
 * of 10 can belong to a total of 25. Null makes the request resolve with null, which the list sees
 * as a failed load.
 */
type Answer = { rows: number; total: number } | null;

/**
 * A back end held in the test's hand: each list request waits until the test answers it, so the
 * order of answers is the test's to choose.
 */
function harness(over: Partial<ModuleListConfig> = {}) {
  // Open requests in the order they were sent. A request leaves this array only when a test takes
  // it out, so its length also tells whether an event caused a load.
  const pending: { data: Record<string, unknown>; q: string; force?: boolean; answer(a: Answer): void }[] = [];
  // Runs on across answers, so rows from different pages or reloads of one harness get different
  // ids.
  let nextId = 1;
  const request: RequestApi = {
    get: (_path, o = {}) =>
      new Promise((resolve) => {
        // The window, sort and filter travel as one JSON string in the "data" parameter; parsing
        // it here lets tests compare single fields such as startRow.
        const data = JSON.parse(String(o.params?.data)) as Record<string, unknown>;
        pending.push({
          data,
          q: String(o.params?.q),
          force: o.forceRefresh,
          answer: (a) =>
            resolve(
              a === null
                ? null
                : ({
                    status: 200,
                    data: { values: { data: Array.from({ length: a.rows }, () => ({ id: nextId++ })), total: a.total } },
                  } as never),
            ),
        });
      }),
    post: async () => null,
    handleError() {},
  };
  const network = new ModuleNetwork({ request, listPath: '/l', detailPath: '/d', window: 'perPage' });
  // This default is what the request tables below expect as TOP, next to whatever filter an event
  // adds.
  network.setDefaultFilter({ parent_id: equalsFilter(0) });
  const fired: Record<string, unknown>[] = [];
  // The overrides are spread last, so they win over the defaults, including the refresh event and
  // the mode.
  const list = new ModuleList({ network, fire: (p) => fired.push(p), refreshEvent: 'onRefresh', mode: 'list', ...over });
  // A zero timeout runs after the promise callbacks already queued, so the chain from an answer
  // through the network to the list's state has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the oldest open request and lets the list take it in. */
  const answer = async (a: Answer) => {
    // Takes the oldest request first. Tests that need another order splice requests out of pending
    // and answer them directly.
    const req = pending.shift();
    if (!req) throw new Error('no request is open');
    req.answer(a);
    await settle();
    return req;
  };
  return { list, network, fired, pending, answer, settle };
}

describe('template list: first page', () => {
  it('shows rows, then the total on the bus; an empty answer shows the empty view', async () => {
    const h = harness();
    // Not awaited: the promise settles only after the request is answered, which happens further
    // down, so waiting here would hang.
    void h.list.start();
    expect(h.list.state).toMatchObject({ loading: true, empty: false, rows: [] });
    const req = await h.answer({ rows: 10, total: 25 });
    // Both ends of the window are inclusive: page 0 with ten rows a page is 0 to 9. The first load
    // goes out unforced.
    expect([req.data.startRow, req.data.endRow, req.force]).toEqual([0, 9, false]);
    expect(h.list.state).toMatchObject({ loading: false, empty: false });
    expect(h.list.state.rows).toHaveLength(10);
    expect(h.fired).toEqual([{ tipe: 'totalRecord', totalRecord: 25 }]);

    h.list.handle({ tipe: 'onRefresh' });
    // Read without waiting: the handler clears the rows and sets loading before it returns, so old
    // rows are gone while the request is still open.
    expect(h.list.state).toMatchObject({ loading: true, rows: [] });
    expect((await h.answer({ rows: 0, total: 0 })).force).toBe(true);
    expect(h.list.state).toMatchObject({ loading: false, empty: true });
  });

  it('after a failed reload shows the empty view and reports the last known total', async () => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 3, total: 3 });
    h.list.handle({ tipe: 'onRefresh' });
    // A failed first page does not return early in the list; it still fires a total. That total is
    // the 3 from the load before, so clearing the list must not clear the network's total.
    await h.answer(null);
    expect(h.list.state).toMatchObject({ loading: false, empty: true, rows: [] });
    expect(h.fired.at(-1)).toEqual({ tipe: 'totalRecord', totalRecord: 3 });
  });

  it('sets its page size before every first-page load', async () => {
    const h = harness({ perPage: 2 });
    void h.list.start();
    expect((await h.answer({ rows: 2, total: 25 })).data).toMatchObject({ startRow: 0, endRow: 1 });
    h.list.handle({ tipe: 'onLoadMore' });
    expect((await h.answer({ rows: 2, total: 25 })).data).toMatchObject({ startRow: 2, endRow: 3 });
    // Changes the size behind the list's back. The refresh must put 2 back before it asks, giving
    // 0 to 1 again; otherwise the window would be 0 to 9.
    h.network.perPage = 10;
    h.list.handle({ tipe: 'onRefresh' });
    expect((await h.answer({ rows: 2, total: 25 })).data).toMatchObject({ startRow: 0, endRow: 1 });
  });

  it('the empty view’s tap reloads, forced, with the same filter, sort and search', async () => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 1, total: 1 });
    h.list.handle({ tipe: 'onSearch', filter: 'kanal' });
    h.list.handle({ tipe: 'onFilter', filter: { urutan: [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }], created_at: null } });
    await h.settle();
    h.pending.splice(0, 1); // the search's answer never comes back
    await h.answer({ rows: 0, total: 0 });
    // The tap clears rows and reloads but leaves the network's search, filter and sort alone, so
    // the request below still carries all that the two events set.
    h.list.tapEmpty();
    const req = await h.answer({ rows: 0, total: 0 });
    expect([req.q, req.force, req.data.sortModel]).toEqual(['kanal', true, [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }]]);
  });
});

describe('template list: events', () => {
  const TERLAMA = [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }];
  const WEEK = { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' };
  // The harness's default filter in the form the request carries it.
  const TOP = { parent_id: { filterType: 'text', type: 'equals', filter: 0 } };

  // Each case gives the events to send and the request fields expected from the last reload;
  // fields left out are not checked. In the second case the null sort leaves the earlier one in
  // place, while the null time does remove the time filter, so only TOP remains.
  it.each<[string, ModulePayload[], Partial<{ sortModel: unknown; filterModel: unknown; q: string; force: boolean }>]>([
    [
      'onFilter with sort and time',
      [{ tipe: 'onFilter', filter: { urutan: TERLAMA, created_at: WEEK } }],
      { sortModel: TERLAMA, filterModel: { created_at: WEEK, ...TOP }, force: false },
    ],
    [
      'onFilter without a sort keeps the sort chosen before',
      [
        { tipe: 'onFilter', filter: { urutan: TERLAMA, created_at: WEEK } },
        { tipe: 'onFilter', filter: { urutan: null, created_at: null } },
      ],
      { sortModel: TERLAMA, filterModel: TOP },
    ],
    [
      'onFilterRemoved drops that filter only',
      [
        { tipe: 'onFilter', filter: { urutan: TERLAMA, created_at: WEEK } },
        { tipe: 'onFilterRemoved', filter: 'created_at' },
      ],
      { sortModel: TERLAMA, filterModel: TOP },
    ],
    [
      'onSortRemoved brings the default sort back',
      [
        { tipe: 'onFilter', filter: { urutan: TERLAMA, created_at: WEEK } },
        { tipe: 'onSortRemoved', filter: 'urutan' },
      ],
      { sortModel: [{ colId: 'created_at', sort: 'desc' }], filterModel: { created_at: WEEK, ...TOP } },
    ],
    ['onSearch', [{ tipe: 'onSearch', filter: 'kanal' }], { q: 'kanal', force: false }],
    [
      'onSearchRemoved',
      [
        { tipe: 'onSearch', filter: 'kanal' },
        { tipe: 'onSearchRemoved', filter: '' },
      ],
      { q: '' },
    ],
    ['onRemoved', [{ tipe: 'onRemoved' }], { force: false }],
    ['onSubmit', [{ tipe: 'onSubmit' }], { force: false }],
    ['the refresh event', [{ tipe: 'onRefresh' }], { force: true }],
  ])('%s reloads from the first page', async (_name, events, want) => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 10, total: 25 });
    for (const e of events) h.list.handle(e);
    // Only the last reload's request matters; the earlier ones are answered first.
    while (h.pending.length > 1) await h.answer({ rows: 1, total: 1 });
    // The earlier answers brought a row each, yet nothing shows. With two events the loads are
    // numbered 1 to 3; the answer to load 2 finds 3 as the latest and is dropped.
    expect(h.list.state).toMatchObject({ loading: true, rows: [] });
    const req = await h.answer({ rows: 4, total: 4 });
    expect(req.data).toMatchObject({ startRow: 0, endRow: 9 });
    if (want.sortModel) expect(req.data.sortModel).toEqual(want.sortModel);
    if (want.filterModel) expect(req.data.filterModel).toEqual(want.filterModel);
    // Compared with undefined, not by truthiness, because an empty search and an unforced load are
    // expected values that must be checked too.
    if (want.q !== undefined) expect(req.q).toBe(want.q);
    if (want.force !== undefined) expect(req.force).toBe(want.force);
    expect(h.list.state.rows).toHaveLength(4);
  });

  it('a reload forced by the module’s settings', async () => {
    // By default this event reloads unforced, as the table above shows; naming it here is what
    // turns the force on.
    const h = harness({ forcedReloads: ['onRemoved'] });
    void h.list.start();
    await h.answer({ rows: 1, total: 1 });
    h.list.handle({ tipe: 'onRemoved' });
    expect((await h.answer({ rows: 1, total: 1 })).force).toBe(true);
  });

  // The list itself fires "totalRecord" after a first-page load, so reloading on it would never
  // end.
  it.each([['totalRecord'], ['onRefreshChild'], ['something else']])('ignores %s', async (tipe) => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 2, total: 2 });
    const before = h.list.state;
    h.list.handle({ tipe, totalRecord: 9 });
    expect(h.pending).toHaveLength(0);
    // Compares identity, not content: every state change builds a new object, so the same object
    // means the listeners were not called either.
    expect(h.list.state).toBe(before);
  });

  it('the sub-task list reloads on its own refresh event only', async () => {
    const h = harness({ refreshEvent: 'onRefreshChild', mode: 'grid' });
    void h.list.start();
    await h.answer({ rows: 2, total: 2 });
    h.list.handle({ tipe: 'onRefresh' });
    expect(h.pending).toHaveLength(0);
    h.list.handle({ tipe: 'onRefreshChild' });
    expect((await h.answer({ rows: 2, total: 2 })).force).toBe(true);
  });

  // With a null mode the list starts as "list" and a mode event sets an empty patch: the views are
  // told to redraw, but the mode stays.
  it.each<[string, 'list' | 'grid' | null, string, string]>([
    ['a list with modes takes the mode', 'list', 'item_mode_grid', 'grid'],
    ['a list with modes takes the mode', 'grid', 'item_mode_big', 'big'],
    ['the dashboard preview only redraws', null, 'item_mode_grid', 'list'],
  ])('%s (%s, %s)', async (_name, mode, tipe, want) => {
    const h = harness({ mode });
    void h.list.start();
    await h.answer({ rows: 2, total: 2 });
    h.list.handle({ tipe });
    expect(h.list.state.mode).toBe(want);
    expect(h.pending).toHaveLength(0);
    expect(h.list.state.rows).toHaveLength(2);
  });
});

describe('template list: load more', () => {
  it('appends the next windows in order', async () => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 10, total: 25 });
    h.list.handle({ tipe: 'onLoadMore' });
    const second = await h.answer({ rows: 10, total: 25 });
    h.list.handle({ tipe: 'onLoadMore' });
    const third = await h.answer({ rows: 5, total: 25 });
    // Windows follow the page number, not the rows received: page 1 is 10 to 19 and page 2 is 20
    // to 29, although only five rows are left. Next pages are forced.
    expect([second.data.startRow, second.data.endRow, second.force, third.data.startRow, third.data.endRow]).toEqual([
      10,
      19,
      true,
      20,
      29,
    ]);
    expect(h.list.state.rows).toHaveLength(25);
    // No "totalRecord" for a next page; an empty page changes nothing and the next asks further on.
    expect(h.fired).toHaveLength(1);
    h.list.handle({ tipe: 'onLoadMore' });
    await h.answer({ rows: 0, total: 25 });
    h.list.handle({ tipe: 'onLoadMore' });
    // The empty answer was page 3, 30 to 39. Only a failed page steps the number back, so the next
    // request is page 4.
    expect(h.pending[0].data).toMatchObject({ startRow: 40, endRow: 49 });
  });

  it('asks again for the window of a page that failed, never skipping it', async () => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 10, total: 25 });
    h.list.handle({ tipe: 'onLoadMore' });
    await h.answer(null);
    expect(h.list.state.rows).toHaveLength(10);
    h.list.handle({ tipe: 'onLoadMore' });
    // The failure put the page number back from 1 to 0, so this load-more moves to 1 again and
    // asks for the same window.
    expect((await h.answer({ rows: 10, total: 25 })).data).toMatchObject({ startRow: 10, endRow: 19 });
    expect(h.list.state.rows).toHaveLength(20);
  });

  it('leaves out a load-more while the first page or another page is loading', async () => {
    const h = harness();
    void h.list.start();
    h.list.handle({ tipe: 'onLoadMore' });
    expect(h.pending).toHaveLength(1);
    await h.answer({ rows: 10, total: 25 });
    h.list.handle({ tipe: 'onLoadMore' });
    // The first of these two opens a request; the second is dropped because that one is still
    // unanswered.
    h.list.handle({ tipe: 'onLoadMore' });
    expect(h.pending).toHaveLength(1);
  });

  it('keeps a page asked for before a reload out of the reloaded rows', async () => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 10, total: 25 });
    h.list.handle({ tipe: 'onLoadMore' });
    h.list.handle({ tipe: 'onFilter', filter: { urutan: null, created_at: null } });
    // The reload's answer comes first, the old page after it.
    const [more, reload] = h.pending.splice(0, 2);
    reload.answer({ rows: 3, total: 3 });
    await h.settle();
    // The old page must be answered before the load-more below, since the list refuses another
    // page while one is in flight. Its ten rows must reach neither the list nor the network.
    more.answer({ rows: 10, total: 25 });
    await h.settle();
    expect(h.list.state.rows).toHaveLength(3);
    expect(h.network.rows).toHaveLength(3);
    expect(h.fired.at(-1)).toEqual({ tipe: 'totalRecord', totalRecord: 3 });
    h.list.handle({ tipe: 'onLoadMore' });
    // The reload set the page to 0 and the late answer did not move it, so the next page is 1.
    expect(h.pending[0].data).toMatchObject({ startRow: 10, endRow: 19 });
  });

  it('shows only the latest of two overlapping reloads', async () => {
    const h = harness();
    void h.list.start();
    await h.answer({ rows: 10, total: 25 });
    h.list.handle({ tipe: 'onRefresh' });
    h.list.handle({ tipe: 'onRefresh' });
    const [first, second] = h.pending.splice(0, 2);
    second.answer({ rows: 2, total: 2 });
    await h.settle();
    // The older reload fails last. If its outcome counted, the two rows would give way to the
    // empty view.
    first.answer(null);
    await h.settle();
    expect(h.list.state).toMatchObject({ loading: false, empty: false });
    expect(h.list.state.rows).toHaveLength(2);
    // One total from the first load and one from the later reload; the overtaken reload reports
    // none.
    expect(h.fired.filter((e) => e.tipe === 'totalRecord')).toHaveLength(2);
  });
});

describe('template list: a fixed filter read before the first load', () => {
  /** A preparation the test finishes (or fails) when it likes. */
  function gate() {
    // Assigned when prepare is called, so the list must have been started before a test opens or
    // fails the gate. A second call replaces both, and they then act on the newest promise.
    let open!: () => void;
    let fail!: (e: Error) => void;
    let calls = 0;
    const prepare = () => {
      calls++;
      return new Promise<void>((resolve, reject) => {
        open = resolve;
        fail = reject;
      });
    };
    // Wrapped in functions so the current resolver is looked up when called; handing out the
    // variables directly would pass on undefined.
    return { prepare, open: () => open(), fail: (e: Error) => fail(e), calls: () => calls };
  }

  it('asks for nothing and hears no event until the preparation has run; the first request carries what it set', async () => {
    const g = gate();
    const h = harness({ prepare: g.prepare });
    void h.list.start();
    // Events before the preparation ends are dropped, not queued: after the gate opens there is
    // just one request, and it is unforced.
    h.list.handle({ tipe: 'onRefresh' });
    h.list.handle({ tipe: 'onLoadMore' });
    await h.settle();
    expect(h.pending).toHaveLength(0);
    // Stands in for the work of a real preparation: the new default replaces the harness's
    // parent_id filter before the first request is built.
    h.network.setDefaultFilter({ anggota_id: equalsFilter('57') });
    g.open();
    await h.settle();
    expect(h.pending).toHaveLength(1);
    expect(h.pending[0].data.filterModel).toEqual({ anggota_id: { filterType: 'text', type: 'equals', filter: '57' } });
    expect(h.pending[0].force).toBe(false);
    await h.answer({ rows: 2, total: 2 });
    h.list.handle({ tipe: 'onRefresh' });
    expect(h.pending).toHaveLength(1);
  });

  it('a failed preparation shows the empty view; its tap prepares again before it asks', async () => {
    const errors: unknown[] = [];
    const log = console.error;
    // The list logs the failed preparation, so the log is collected and counted here. The finally
    // block puts the real one back even when an expectation fails.
    console.error = (e: unknown) => errors.push(e);
    try {
      const g = gate();
      const h = harness({ prepare: g.prepare });
      void h.list.start();
      g.fail(new Error('no storage'));
      await h.settle();
      expect(h.list.state).toMatchObject({ loading: false, empty: true });
      expect(h.pending).toHaveLength(0);
      expect(errors).toHaveLength(1);
      // As the preparation never succeeded, the tap runs it again instead of reloading, and the
      // request waits for the gate.
      h.list.tapEmpty();
      expect(h.list.state.loading).toBe(true);
      expect(g.calls()).toBe(2);
      g.open();
      await h.settle();
      expect(h.pending).toHaveLength(1);
    } finally {
      console.error = log;
    }
  });
});
