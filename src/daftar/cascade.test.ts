/*
 * Runs the five-level cascade against a `fetch` that never answers by itself: each request waits
 * in `pending` until a test answers or fails it, so the test decides the order of arrival.
 * `opened` gives a cascade whose centre list is in place, and `chooseAllFive` takes it down to the
 * lowest level. The tests then change choices or deliver answers late, and compare the snapshot,
 * the requests still open and the toasts in `t.shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '../test/fakes';
import { postEntries } from './api';
import { EMPTY_LEVEL_TOAST, type Level, PoskoCascade } from './cascade';

let t: ReturnType<typeof installFakes>;

/** Requests held until the test answers them, by the path after "list_posko/". */
let pending: { path: string; answer: (body: unknown) => void; fail: () => void }[];

beforeEach(() => {
  t = installFakes();
  pending = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = String(input instanceof Request ? input.url : input);
    // Keeps what follows the marker, still encoded as it was sent: a URL ending in
    // "/list_posko/induk/1" is recorded as "induk/1".
    const path = url.slice(url.indexOf('/list_posko/') + '/list_posko/'.length);
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        path,
        answer: (body) => resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })),
        // `fetch` rejects with a TypeError when the network fails; an HTTP error status would
        // resolve instead.
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  });
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

const posts = (...rows: [id: unknown, nama: string][]) => ({
  statusCode: 200,
  values: rows.map(([id, nama_posko]) => ({ id, nama_posko })),
});

/** Answers the oldest open request for this path and lets the cascade take it. */
async function answer(path: string, body: unknown) {
  // The request leaves a moment after the choice (its headers are read first).
  await flush();
  // Requests are pushed in the order they were sent, so the first match is the oldest. With two
  // open requests for "induk/1", two calls answer them in turn.
  const i = pending.findIndex((p) => p.path === path);
  if (i < 0) throw new Error('no open request for ' + path + '; open: ' + pending.map((p) => p.path).join(', '));
  const [p] = pending.splice(i, 1);
  p.answer(body);
  // Lets the body be read and the cascade update its state before the caller looks at the
  // snapshot.
  await flush();
}
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of several awaits can
 * advance in one flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const labels = (c: PoskoCascade, level: Level) => c.snapshot().lists[level].map((e) => e.label);

async function opened() {
  const c = new PoskoCascade();
  // Not awaited: the promise settles only once the request is answered, which happens two lines
  // further down.
  void c.initState();
  await flush();
  await answer('pusat/0', posts([1, 'POLRI'], [2, 'Manggala Agni']));
  return c;
}

/** Chooses a post on each of the five levels, each list answered as it is asked for. */
async function chooseAllFive(c: PoskoCascade) {
  void c.choose('pusat', '1');
  await answer('induk/1', posts([3, 'Polda Riau']));
  void c.choose('induk', '3');
  await answer('subinduk/3', posts([7, 'Polresta Pekanbaru']));
  void c.choose('subinduk', '7');
  await answer('koordinator/7', posts([15, 'Polsek Marpoyan Damai']));
  void c.choose('koordinator', '15');
  await answer('subkoordinator/15', posts([31, 'MPA Kelurahan Maharatu']));
  // Nothing lies below this level, so the choice is stored and no request goes out.
  void c.choose('subkoordinator', '31');
}

describe('command-post cascade', () => {
  it('loads the centre list first; a list begins with "Pilih .."; numeric ids become decimal text', async () => {
    const c = await opened();
    expect(c.snapshot().lists.pusat).toEqual([
      { value: '', label: 'Pilih ..' },
      { value: '1', label: 'POLRI' },
      { value: '2', label: 'Manggala Agni' },
    ]);
    expect(shownLevels(c)).toEqual([]);
  });

  it('each choice loads the level below from level and parent id; the chain goes five deep', async () => {
    const c = await opened();
    await chooseAllFive(c);
    await flush();
    expect(pending).toEqual([]);
    expect(c.snapshot().chosen).toEqual({ pusat: '1', induk: '3', subinduk: '7', koordinator: '15', subkoordinator: '31' });

    // A new centre empties and resets all four levels below until its list arrives.
    void c.choose('pusat', '2');
    // No flush is needed here: `choose` empties the lower levels before its first await, so they
    // are already cleared when it returns.
    expect(shownLevels(c)).toEqual([]);
    expect(c.snapshot().chosen).toEqual({ pusat: '2', induk: '', subinduk: '', koordinator: '', subkoordinator: '' });
    await answer('induk/2', posts([4, 'Daops Manggala Agni Pekanbaru']));
    expect(labels(c, 'induk')).toEqual(['Pilih ..', 'Daops Manggala Agni Pekanbaru']);
  });

  it('"Pilih .." clears only the level directly below', async () => {
    const c = await opened();
    await chooseAllFive(c);

    // An empty value takes the early branch of `choose`: `subinduk` becomes "", `koordinator` is
    // cleared, and `subkoordinator` keeps its list and its "31" although the level above it is now
    // empty.
    void c.choose('subinduk', '');
    expect(shownLevels(c)).toEqual(['induk', 'subinduk', 'subkoordinator']);
    expect(c.snapshot().chosen).toEqual({ pusat: '1', induk: '3', subinduk: '', koordinator: '', subkoordinator: '31' });
    expect(pending).toEqual([]);
  });

  it('an empty level shows the toast and stays hidden, whatever the level', async () => {
    const c = await opened();
    void c.choose('pusat', '2');
    await answer('induk/2', posts());
    expect(shownLevels(c)).toEqual([]);
    expect(t.shown).toEqual([{ kind: 'info', message: EMPTY_LEVEL_TOAST, header: undefined }]);
  });

  it('a late answer for an earlier choice never overwrites the list of the newer one', async () => {
    const c = await opened();
    void c.choose('pusat', '1');
    // The second choice raises the request number of `induk` from 1 to 2. The first answer still
    // carries 1, so it is dropped before the check for an empty list that would show the toast.
    void c.choose('pusat', '2');
    await answer('induk/2', posts([4, 'Daops Manggala Agni Pekanbaru']));
    // The answer for the first centre comes last (even an empty one shows no toast).
    await answer('induk/1', posts());
    expect(labels(c, 'induk')).toEqual(['Pilih ..', 'Daops Manggala Agni Pekanbaru']);
    expect(t.shown).toEqual([]);
  });

  it('a late answer for the same id chosen again before it arrived is still dropped: only the newest counts', async () => {
    const c = await opened();
    void c.choose('pusat', '1');
    void c.choose('pusat', '');
    // The three choices take the request number of `induk` to 1, 2 and 3. Comparing the parent
    // alone would let the first answer in, since the chosen centre is "1" again; its number 1
    // against 3 is what rejects it.
    void c.choose('pusat', '1');
    await answer('induk/1', posts([3, 'Polda Riau (lama)']));
    expect(shownLevels(c)).toEqual([]);
    await answer('induk/1', posts([3, 'Polda Riau']));
    expect(labels(c, 'induk')).toEqual(['Pilih ..', 'Polda Riau']);
  });

  it('an answer for a level whose parent was cleared with "Pilih .." is dropped', async () => {
    const c = await opened();
    void c.choose('pusat', '1');
    void c.choose('pusat', '');
    await answer('induk/1', posts([3, 'Polda Riau']));
    expect(shownLevels(c)).toEqual([]);
  });

  it('a lower answer still on its way when a higher choice changes is dropped', async () => {
    const c = await opened();
    void c.choose('pusat', '1');
    await answer('induk/1', posts([3, 'Polda Riau'], [5, 'Polda Kalimantan Tengah']));
    void c.choose('induk', '3');
    // Changing the centre clears every level below it, which moves the request number of
    // `subinduk` from 2 to 3, so the answer asked for under number 2 no longer fits.
    void c.choose('pusat', '2');
    await answer('subinduk/3', posts([7, 'Polresta Pekanbaru']));
    await answer('induk/2', posts([4, 'Daops Manggala Agni Pekanbaru']));
    expect(shownLevels(c)).toEqual(['induk']);
  });

  it.each([
    ['a failed request', (p: (typeof pending)[number]) => p.fail()],
    ['values that are not a list', (p: (typeof pending)[number]) => p.answer({ statusCode: 200, values: 'kosong' })],
    ['a post that is not an object', (p: (typeof pending)[number]) => p.answer({ statusCode: 200, values: [1] })],
  ])('%s leaves the level empty and shows nothing', async (_name, settle) => {
    // Built by hand rather than with `opened`, which needs the centre request to succeed.
    const c = new PoskoCascade();
    void c.initState();
    await flush();
    settle(pending.splice(0, 1)[0]);
    await flush();
    expect(c.snapshot().lists.pusat).toEqual([]);
    // This separates a failed load from an empty one: an empty list would have shown
    // EMPTY_LEVEL_TOAST.
    expect(t.shown).toEqual([]);
  });

  it('answers after the screen closed are dropped', async () => {
    const c = new PoskoCascade();
    void c.initState();
    await flush();
    // Closes the screen while the request is out; `_fetchEntry` looks at `disposed` again after
    // its await.
    c.dispose();
    await answer('pusat/0', posts([1, 'POLRI']));
    expect(c.snapshot().lists.pusat).toEqual([]);
  });

  it('ids are percent-encoded in the path', async () => {
    const c = await opened();
    void c.choose('pusat', '1/../../auth?x=1');
    await flush();
    // The slashes, "?" and "=" inside the id are encoded, so the id stays a single path segment
    // and adds no query.
    expect(pending.map((p) => p.path)).toEqual(['induk/1%2F..%2F..%2Fauth%3Fx%3D1']);
  });

  it('reads id whatever its JSON type, and nama_posko as text', () => {
    expect(
      postEntries({
        values: [
          { id: 12, nama_posko: 'A' },
          { id: '13', nama_posko: 'B' },
        ],
      }),
    ).toEqual([
      { value: '12', label: 'A' },
      { value: '13', label: 'B' },
    ]);
  });
});

/** The levels below the centre that are shown (their list holds entries). */
function shownLevels(c: PoskoCascade): Level[] {
  // A filled list holds "Pilih .." and at least one post, so a length above zero never comes from
  // "Pilih .." alone.
  return (['induk', 'subinduk', 'koordinator', 'subkoordinator'] as const).filter((l) => c.snapshot().lists[l].length > 0);
}
