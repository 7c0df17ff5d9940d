/*
 * Checks the ticket list's state machine without rendering it: tests hand events straight to
 * `handle` and compare the requests, rows and bus events that result. `setup` replaces fetch with
 * a small paged back end whose next answer can be switched to empty or failed. The usual path is
 * `start`, `settle`, one or more events with a `settle` after them, then a look at `sent` and
 * `list.state`. A fresh `setup` runs before each test, and its bus listener has to be removed
 * afterwards because the bus is shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ModulePayload } from '../../template/ModuleEvent';
import { withFakes } from '../../test/fakes';
import { flush, stubFetch } from '../../test/stubFetch';
import { eventBus } from '../events';
import { call110List } from './Call110WidgetList';

withFakes();

/**
 * The parsed `data` query parameter plus `q`. Both row numbers are inclusive, so a first page of
 * ten is 0 to 9.
 */
type Sent = { startRow: number; endRow: number; sortModel: unknown[]; filterModel: Record<string, unknown>; q: string };

/** A back end of 13 tickets that answers every window, and the events the list fires on the module's bus. */
function setup() {
  // Requests in the order they arrived; `ok` is false only for the one answered with status 500,
  // which lets a test tell a retry from a skipped page.
  const sent: (Sent & { ok: boolean })[] = [];
  let next: 'rows' | 'empty' | 'fail' = 'rows';
  const seen = stubFetch((req) => {
    const u = new URL(req.url);
    const data = JSON.parse(u.searchParams.get('data')!) as Sent;
    // The chosen answer serves one request: it is taken and `next` falls back to 'rows' before
    // anything is returned. The retry after a failure therefore succeeds without further
    // arranging.
    const answer = next;
    next = 'rows';
    sent.push({ ...data, q: u.searchParams.get('q')!, ok: answer !== 'fail' });
    if (answer === 'fail') return { status: 500, body: {} };
    if (answer === 'empty') return { body: { statusCode: 200, values: { data: [], total: 0 } } };
    // `slice` excludes its end, hence the + 1. Window 0 to 9 gives ids 5013 to 5004, 10 to 19
    // gives the last three, 5003 to 5001, and 20 to 29 gives no rows while the total stays 13.
    const rows = Array.from({ length: 13 }, (_, i) => ({ id: 5013 - i })).slice(data.startRow, data.endRow + 1);
    return { body: { statusCode: 200, values: { data: rows, total: 13 } } };
  });
  const fired: ModulePayload[] = [];
  const unlisten = eventBus.on((e) => fired.push(e.payload));
  const list = call110List();
  return { list, sent, seen, fired, unlisten, failNext: () => (next = 'fail'), emptyNext: () => (next = 'empty') };
}

let current: ReturnType<typeof setup> | null = null;
beforeEach(() => {
  current = setup();
});
afterEach(() => {
  // The optional call covers a `setup` that threw before `current` was first assigned.
  current?.unlisten();
  vi.restoreAllMocks();
});
/**
 * Tests do not await `handle`, so this flushes five times to let the request and the state change
 * behind an event finish. A longer promise chain in the list would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};
const ids = () => current!.list.state.rows.map((r) => r.id);

const week = { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' };
const oldest = [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }];
/**
 * The sort expected when no sort was ever applied and again after the sort chip is removed.
 */
const newest = [{ colId: 'created_at', sort: 'desc' }];

describe('ticket list', () => {
  it('starts in list mode with the first ten, and tells the bus the total', async () => {
    const { list, sent, fired } = current!;
    // Read before `start`: the list already counts as loading, so the first view is not an empty
    // one.
    expect(list.state).toMatchObject({ loading: true, mode: 'list' });
    await list.start();
    await settle();
    expect(ids()).toEqual([5013, 5012, 5011, 5010, 5009, 5008, 5007, 5006, 5005, 5004]);
    expect(sent.map((s) => [s.startRow, s.endRow])).toEqual([[0, 9]]);
    expect(fired).toContainEqual({ tipe: 'totalRecord', totalRecord: 13 });
  });

  // Each row: the events after the first page, then the last request's sort and filter.
  it.each<[string, ModulePayload[], unknown[], Record<string, unknown>]>([
    ['a sort and a time filter', [{ tipe: 'onFilter', filter: { urutan: oldest, created_at: week } }], oldest, { created_at: week }],
    [
      'a later apply without a sort keeps the sort and replaces every filter',
      [
        { tipe: 'onFilter', filter: { urutan: oldest, created_at: week } },
        { tipe: 'onFilter', filter: { urutan: null, created_at: null } },
      ],
      oldest,
      {},
    ],
    ['an empty choice list sets no filter', [{ tipe: 'onFilter', filter: { urutan: null, kategori: [] } }], newest, {}],
    [
      'a choice list becomes a set filter',
      [{ tipe: 'onFilter', filter: { kategori: [{ key: 'Asap', label: 'Asap' }] } }],
      newest,
      { kategori: { filterType: 'set', values: ['Asap'] } },
    ],
    [
      'the sort chip removed',
      [
        { tipe: 'onFilter', filter: { urutan: oldest, created_at: week } },
        { tipe: 'onSortRemoved', filter: 'urutan' },
      ],
      newest,
      { created_at: week },
    ],
    [
      'the time chip removed',
      [
        { tipe: 'onFilter', filter: { urutan: oldest, created_at: week } },
        { tipe: 'onFilterRemoved', filter: 'created_at' },
      ],
      oldest,
      {},
    ],
  ])('%s', async (_name, events, sortModel, filterModel) => {
    const { list, sent } = current!;
    await list.start();
    // The first page is finished before the events begin, so it accounts for exactly one entry in
    // `sent`.
    await settle();
    for (const e of events) {
      list.handle(e);
      await settle();
    }
    // One request for the first page and one per event: a row with two events must end at three.
    expect(sent).toHaveLength(1 + events.length);
    expect(sent.at(-1)).toMatchObject({ startRow: 0, endRow: 9, sortModel, filterModel, q: '' });
    expect(list.state.loading).toBe(false);
  });

  it('a search and its removal reach q', async () => {
    const { list, sent } = current!;
    await list.start();
    list.handle({ tipe: 'onSearch', filter: '110-2024' });
    await settle();
    list.handle({ tipe: 'onSearchRemoved', filter: '' });
    await settle();
    expect(sent.map((s) => s.q)).toEqual(['', '110-2024', '']);
  });

  it('mode events change the view and ask for nothing', async () => {
    const { list, sent } = current!;
    await list.start();
    await settle();
    for (const [tipe, mode] of [
      ['item_mode_grid', 'grid'],
      ['item_mode_big', 'big'],
      ['item_mode_list', 'list'],
    ]) {
      // No `settle` before the check: the mode has to change synchronously.
      list.handle({ tipe });
      expect(list.state.mode).toBe(mode);
    }
    expect(sent).toHaveLength(1);
    expect(ids()).toHaveLength(10);
  });

  it('two load-mores ask for pages 1 and 2; a failed one is asked for again, not skipped', async () => {
    const { list, sent, failNext } = current!;
    await list.start();
    await settle();
    // Armed only after the first page has settled, so the failure hits the first load-more. The
    // starts then run 0, 10 (failed), 10, 20: the page moves on only after a success, and 10 + 3 +
    // 0 rows make 13.
    failNext();
    list.handle({ tipe: 'onLoadMore' });
    await settle();
    list.handle({ tipe: 'onLoadMore' });
    await settle();
    list.handle({ tipe: 'onLoadMore' });
    await settle();
    expect(sent.map((s) => [s.startRow, s.ok])).toEqual([
      [0, true],
      [10, false],
      [10, true],
      [20, true],
    ]);
    expect(ids()).toHaveLength(13);
  });

  it.each([['onRefresh'], ['onSubmit'], ['onRemoved']])('"%s" reloads from the first page, dropping the rows', async (tipe) => {
    const { list, sent } = current!;
    await list.start();
    await settle();
    list.handle({ tipe: 'onLoadMore' });
    await settle();
    list.handle({ tipe });
    // Checked before settling, while the reload is still under way: the 13 rows loaded so far must
    // already be gone. Once it settles only the first ten are back.
    expect(list.state).toMatchObject({ loading: true, rows: [] });
    await settle();
    expect(sent.map((s) => s.startRow)).toEqual([0, 10, 0]);
    expect(ids()).toHaveLength(10);
  });

  it.each<[string, 'emptyNext' | 'failNext', boolean]>([
    ['an answer without rows', 'emptyNext', true],
    ['a first page that failed (after its toast)', 'failNext', false],
  ])('%s shows the empty panel, whose tap loads the first page again', async (_name, arrange, answered) => {
    const { list, sent, fired } = current!;
    // Has to come before `start`, because the arranged answer goes to the very next request.
    current![arrange]();
    await list.start();
    await settle();
    expect(list.state).toMatchObject({ loading: false, empty: true, rows: [] });
    // An exact match: a failed first page also reports a total of 0, once, just as an empty answer
    // does.
    expect(fired).toEqual([{ tipe: 'totalRecord', totalRecord: 0 }]);
    list.tapEmpty();
    await settle();
    expect(sent.map((s) => [s.startRow, s.ok])).toEqual([
      [0, answered],
      [0, true],
    ]);
    expect(list.state.empty).toBe(false);
    expect(ids()).toHaveLength(10);
  });

  it('ignores events it does not know', async () => {
    const { list, sent } = current!;
    await list.start();
    await settle();
    list.handle({ tipe: 'onRefreshChild' });
    // The list fires this event itself after a load, so taking it in must not start another
    // request.
    list.handle({ tipe: 'totalRecord', totalRecord: 1 });
    await settle();
    expect(sent).toHaveLength(1);
  });
});
