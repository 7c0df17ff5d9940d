/*
 * Runs a key-value table in a worker and turns the message traffic into promises. Each call takes
 * a fresh id, parks its resolve and reject under it and posts the request; the reply carrying the
 * same id settles it. The open request is awaited before the store is handed out, so callers
 * cannot send a get or set ahead of it.
 */
import type { KeyValueDb } from './types';

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
}

/** A key-value table in SQLite compiled to WebAssembly, run in its own worker. */
export async function openBrowserKeyValueDb(name: string): Promise<KeyValueDb & { persistent: boolean }> {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  let next = 1;
  const pending = new Map<number, Pending>();
  worker.onmessage = (e: MessageEvent<{ id: number; ok: boolean; result?: unknown; error?: string }>) => {
    const p = pending.get(e.data.id);
    if (!p) return;
    pending.delete(e.data.id);
    if (e.data.ok) p.resolve(e.data.result);
    else p.reject(new Error(e.data.error));
  };
  worker.onerror = (e) => {
    // A worker error names no request, so everything still waiting is rejected.
    for (const p of pending.values()) p.reject(new Error(e.message || 'sqlite worker failed'));
    pending.clear();
  };
  const call = (msg: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...msg, id });
    });

  const persistent = (await call({ op: 'open', name })) === true;
  return {
    persistent,
    get: async (key) => (await call({ op: 'get', key })) as string | null,
    set: async (key, value) => void (await call({ op: 'set', key, value })),
    remove: async (key) => void (await call({ op: 'remove', key })),
    clear: async () => void (await call({ op: 'clear' })),
  };
}
