/*
 * Opens the phone's SQLite database, makes sure the kv table exists and returns closures that
 * share the one connection.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';

import type { KeyValueDb } from './types';

/** A key-value table in the phone's own SQLite. */
export async function openNativeKeyValueDb(name: string): Promise<KeyValueDb> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const exists = (await sqlite.isConnection(name, false)).result;
  const conn = exists
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await conn.open();
  await conn.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  return {
    get: async (key) => {
      const r = await conn.query('SELECT value FROM kv WHERE key = ?', [key]);
      const row = r.values?.[0] as { value?: unknown } | undefined;
      // A key without a row leaves row undefined and gives null, while a stored empty string comes
      // back as an empty string.
      return typeof row?.value === 'string' ? row.value : null;
    },
    // Relies on key being the primary key: a second set for the same key replaces the row.
    set: async (key, value) => void (await conn.run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value])),
    remove: async (key) => void (await conn.run('DELETE FROM kv WHERE key = ?', [key])),
    clear: async () => void (await conn.run('DELETE FROM kv', [])),
  };
}
