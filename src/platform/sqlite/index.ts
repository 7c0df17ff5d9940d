import { Capacitor } from '@capacitor/core';

import type { KeyValueDb } from './types';

export type { KeyValueDb } from './types';

/** Opens (once per name) a key-value table in a local SQLite database; loaded lazily. */
const opened = new Map<string, Promise<KeyValueDb>>();

export function openKeyValueDb(name: string): Promise<KeyValueDb> {
  let db = opened.get(name);
  if (!db) {
    db = Capacitor.isNativePlatform()
      ? import('./native').then((m) => m.openNativeKeyValueDb(name))
      : import('./browser').then((m) => m.openBrowserKeyValueDb(name));
    opened.set(name, db);
    db.catch(() => opened.delete(name));
  }
  return db;
}
