import { type AxiosStorage, buildStorage, type StorageValue } from 'axios-cache-interceptor';

import type { KeyValueDb } from '../platform/sqlite/types';

/** How many answers are kept in memory in front of the database. */
export const MEMORY_ENTRIES = 100;

/**
 * The storage behind every cached HTTP client: a small in-memory LRU in front of a SQLite
 * key-value table. An answer older than the max age it was stored with is never handed out,
 * whatever the caching library would make of it.
 */
export type CacheStorage = AxiosStorage & {
  /** Opens the database ahead of the first request that needs it. */
  warmUp(): void;
};

/**
 * Database writes wait for a task of their own: turning a large answer (thousands of hotspots)
 * into text takes long on a slow phone, and done at once it would lengthen the very task that
 * hands the answer to the screen. Reads from the database wait for the writes before them.
 */
let writes: Promise<void> = Promise.resolve();
function writeLater(job: () => void): void {
  writes = writes.then(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => {
          try {
            job();
          } finally {
            done();
          }
        }, 0),
      ),
  );
}

export function createCacheStorage(openDb: () => Promise<KeyValueDb>, now: () => number = Date.now): CacheStorage {
  const memory = new Map<string, StorageValue>();
  let dbPromise: Promise<KeyValueDb | null> | null = null;
  const db = () => {
    dbPromise ??= openDb().catch(() => null);
    return dbPromise;
  };

  const remember = (key: string, value: StorageValue) => {
    memory.delete(key);
    memory.set(key, value);
    while (memory.size > MEMORY_ENTRIES) {
      const oldest = memory.keys().next().value as string;
      memory.delete(oldest);
    }
  };

  const expired = (v: StorageValue) =>
    v.state !== 'loading' && v.state !== 'empty' && typeof v.ttl === 'number' && v.createdAt + v.ttl <= now();

  const storage = buildStorage({
    async find(key) {
      let value = memory.get(key);
      if (!value) {
        await writes;
        const store = await db();
        const text = store ? await store.get(key).catch(() => null) : null;
        if (text) {
          try {
            value = JSON.parse(text) as StorageValue;
          } catch {
            value = undefined;
          }
        }
      }
      if (!value) return undefined;
      if (expired(value)) {
        memory.delete(key);
        const store = await db();
        await store?.remove(key).catch(() => undefined);
        return undefined;
      }
      remember(key, value);
      return value;
    },
    async set(key, value) {
      remember(key, value);
      // An entry that is only loading has nothing worth keeping across restarts.
      if (value.state === 'loading') return;
      // Written behind: the answer reaches the screen without waiting for the database.
      writeLater(() => {
        const text = JSON.stringify(value);
        void db().then((store) => store?.set(key, text).catch(() => undefined));
      });
    },
    async remove(key) {
      memory.delete(key);
      await writes;
      const store = await db();
      await store?.remove(key).catch(() => undefined);
    },
    async clear() {
      memory.clear();
      await writes;
      const store = await db();
      await store?.clear().catch(() => undefined);
    },
  });
  return Object.assign(storage, { warmUp: () => void db() });
}
