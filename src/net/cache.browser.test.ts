/*
 * Exercises the cached HTTP client together with its database-backed store, replacing only `fetch`
 * and the store's clock. Most tests install a store, queue network answers, then compare what the
 * client returns with what the network was asked. The clock offset and the installed store are
 * shared by the tests, so both are reset after each one. Random database names keep entries of one
 * test out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DAY_MS as DAY } from '../format/format';
import { openKeyValueDb } from '../platform/sqlite';
import { createCacheStorage } from './cache';
import { failureKind } from './failure';
import { createHttp, setCacheStorageForTests } from './http';

type Answer = { status: number; body: unknown } | 'drop';

/**
 * Answers are used up in order, and an empty queue acts as a dropped connection, so a test need
 * not queue that case. `calls` counts dropped calls too.
 */
function stubNetwork() {
  const answers: Answer[] = [];
  const calls: string[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    calls.push(String(input));
    const a = answers.shift() ?? 'drop';
    if (a === 'drop') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(a.body), { status: a.status, headers: { 'content-type': 'application/json' } });
  });
  return { answers, calls };
}

let clock = 0;
/**
 * `Date.now` itself stays real: the offset reaches the store's expiry check and the entries built
 * by hand below.
 */
const now = () => Date.now() + clock;

/**
 * Each store has its own memory, so calling this again with the same name plays a restart: only
 * what reached the database is left.
 */
function freshStorage(dbName: string) {
  const s = createCacheStorage(() => openKeyValueDb(dbName), now);
  setCacheStorageForTests(s);
  return s;
}

afterEach(() => {
  vi.restoreAllMocks();
  setCacheStorageForTests(null);
  clock = 0;
});

const URL_ = 'http://cache.test/api/kebakaran/list';

describe('response cache over SQLite', () => {
  it('forced refresh: network first, the stored answer only when the call fails, also after a restart', async () => {
    const db = 'cache-test-' + Math.random();
    freshStorage(db);
    const net = stubNetwork();
    // Builds a new client for each call, so a repeated answer has to come through the store and
    // not from the client before it.
    const http = () => createHttp({ cache: { mode: 'forceRefresh', maxAgeDays: 30 }, headers: { Authorization: 'A' } });

    net.answers.push({ status: 200, body: { n: 1 } }, { status: 200, body: { n: 2 } });
    expect((await http().get(URL_, { params: { page: 1 } })).data).toEqual({ n: 1 });
    expect((await http().get(URL_, { params: { page: 1 } })).data).toEqual({ n: 2 });
    expect(net.calls).toHaveLength(2);

    // Dropped connection: the stored answer.
    expect((await http().get(URL_, { params: { page: 1 } })).data).toEqual({ n: 2 });

    // A new store over the same database has nothing in memory: the answer comes from SQLite.
    freshStorage(db);
    // Only a 401 is barred from the fallback, so a 503 is covered by the stored answer just like a
    // dropped connection.
    net.answers.push({ status: 503, body: { statusCode: 503 } });
    expect((await http().get(URL_, { params: { page: 1 } })).data).toEqual({ n: 2 });

    // Another page or another login has no stored answer.
    await expect(http().get(URL_, { params: { page: 2 } })).rejects.toThrow();
    // The Authorization header is part of the cache key by default, so B misses what A stored. The
    // queue is empty by now, which leaves nothing to answer with.
    const other = createHttp({ cache: { mode: 'forceRefresh', maxAgeDays: 30 }, headers: { Authorization: 'B' } });
    await expect(other.get(URL_, { params: { page: 1 } })).rejects.toThrow();
  });

  it('never answers from the store past the max age', async () => {
    freshStorage('cache-test-' + Math.random());
    const net = stubNetwork();
    const http = createHttp({ cache: { mode: 'forceRefresh', maxAgeDays: 30 } });
    net.answers.push({ status: 200, body: { n: 1 } });
    await http.get(URL_);
    // Day 29 is inside the 30-day limit, so the dropped call falls back on the store. By day 31
    // the entry has expired there and the failure comes through.
    clock = 29 * DAY;
    expect((await http.get(URL_)).data).toEqual({ n: 1 });
    clock = 31 * DAY;
    const e = await http.get(URL_).catch((x: unknown) => x);
    expect(failureKind(e)).toBe('other');
  });

  it('a 401 is never hidden behind a stored answer', async () => {
    freshStorage('cache-test-' + Math.random());
    const net = stubNetwork();
    const http = createHttp({ cache: { mode: 'forceRefresh', maxAgeDays: 30 } });
    net.answers.push({ status: 200, body: { n: 1 } }, { status: 401, body: { statusCode: 401 } });
    await http.get(URL_);
    // The kind 'response' shows that the error still carries the server's answer, although `n: 1`
    // is stored and could have stood in for it.
    const e = await http.get(URL_).catch((x: unknown) => x);
    expect(failureKind(e)).toBe('response');
  });

  it('cache first: a fresh stored answer is used without the network, unless the user refreshes', async () => {
    freshStorage('cache-test-' + Math.random());
    const net = stubNetwork();
    const http = createHttp({ cache: { mode: 'cacheFirst', maxAgeDays: 7 } });
    net.answers.push({ status: 200, body: { n: 1 } }, { status: 200, body: { n: 2 } }, { status: 200, body: { n: 3 } });
    expect((await http.get(URL_)).data).toEqual({ n: 1 });
    // The answer `n: 2` is waiting in the queue, so a repeat that went to the network would show
    // at once.
    expect((await http.get(URL_)).data).toEqual({ n: 1 });
    expect(net.calls).toHaveLength(1);
    expect((await http.get(URL_, { refresh: true })).data).toEqual({ n: 2 });
    // Eight days exceed the limit of seven, so the store gives up its entry and a third call is
    // made.
    clock = 8 * DAY;
    expect((await http.get(URL_)).data).toEqual({ n: 3 });
    expect(net.calls).toHaveLength(3);
  });

  it('writes an answer to the database in a later task, and a removal after it still wins', async () => {
    const db = 'cache-test-' + Math.random();
    const storage = freshStorage(db);
    const entry = (n: number) => ({
      state: 'cached' as const,
      ttl: DAY,
      createdAt: now(),
      data: { data: n, headers: {}, status: 200, statusText: '' },
    });
    // The store turns an entry into text only when it writes it, so counting these calls shows
    // when the write happens. The `state` filter leaves out other uses of `stringify`.
    const stringify = vi.spyOn(JSON, 'stringify');
    const written = () => stringify.mock.calls.filter(([v]) => (v as { state?: unknown })?.state === 'cached').length;
    // The task that stores the answer (the one that hands it to the screen) does not turn it into text.
    await storage.set('a', entry(1));
    expect(written()).toBe(0);
    // Each write waits for the one before it and then for a timer of its own. Two turns leave room
    // for that.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(written()).toBeGreaterThan(0);
    // A restart reads it back from SQLite.
    expect((await freshStorage(db).get('a')).data?.data).toBe(1);

    // Stored, then removed before the write had its turn: nothing comes back.
    await storage.set('b', entry(2));
    // `remove` waits for queued writes before it deletes the row. Without that wait the late write
    // would bring 'b' back.
    await storage.remove('b');
    // Read through a new store, since the old one's memory would say nothing about the row in the
    // database.
    expect(await freshStorage(db).get('b')).toEqual({ state: 'empty' });
  });

  it('keeps answers apart by the headers the client names, so one member is never answered from another', async () => {
    freshStorage('cache-test-' + Math.random());
    const net = stubNetwork();
    // Authorization is the same for both members, so only the header named in `cacheKeyHeaders`
    // can keep their answers apart.
    const member = (id: string) =>
      createHttp({
        cache: { mode: 'cacheFirst', maxAgeDays: 7 },
        cacheKeyHeaders: ['id_zq'],
        headers: { id_zq: id, Authorization: 'same' },
      });
    net.answers.push({ status: 200, body: { of: '1' } }, { status: 200, body: { of: '2' } });
    expect((await member('1').get(URL_)).data).toEqual({ of: '1' });
    expect((await member('2').get(URL_)).data).toEqual({ of: '2' });
    expect((await member('1').get(URL_)).data).toEqual({ of: '1' });
    // Two calls for three reads: the second read of member 1 came from the store, so the split by
    // header does not cost the caching.
    expect(net.calls).toHaveLength(2);
  });
});
