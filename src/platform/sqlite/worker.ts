/// <reference lib="webworker" />
// SQLite (WebAssembly) in a worker, on the OPFS "SAH pool" file system, so the cache survives
// reloads and never blocks the screen. Falls back to an in-memory database where OPFS is not
// available (another tab holds the pool, or a browser without it).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

type Request =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'set'; key: string; value: string }
  | { id: number; op: 'remove'; key: string }
  | { id: number; op: 'clear' };

interface Db {
  exec(opts: { sql: string; bind?: unknown[]; returnValue?: 'resultRows'; rowMode?: 'array' }): unknown;
  selectValue(sql: string, bind?: unknown[]): unknown;
}

let db: Db | null = null;
let persistent = false;

async function open(name: string): Promise<void> {
  if (db) return;
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.http-cache', preserveOnInitFailure: true });
    db = new pool.OpfsSAHPoolDb('/' + name + '.sqlite3') as unknown as Db;
    persistent = true;
  } catch {
    db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as Db;
  }
  db.exec({ sql: 'CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)' });
}

function need(): Db {
  if (!db) throw new Error('database not open');
  return db;
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const req = event.data;
  try {
    let result: unknown = null;
    switch (req.op) {
      case 'open':
        await open(req.name);
        result = persistent;
        break;
      case 'get': {
        const v = need().selectValue('SELECT value FROM kv WHERE key = ?', [req.key]);
        result = typeof v === 'string' ? v : null;
        break;
      }
      case 'set':
        need().exec({ sql: 'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', bind: [req.key, req.value] });
        break;
      case 'remove':
        need().exec({ sql: 'DELETE FROM kv WHERE key = ?', bind: [req.key] });
        break;
      case 'clear':
        need().exec({ sql: 'DELETE FROM kv' });
        break;
    }
    self.postMessage({ id: req.id, ok: true, result });
  } catch (err) {
    self.postMessage({ id: req.id, ok: false, error: String(err) });
  }
};
