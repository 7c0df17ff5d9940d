/** One stored row of a key-value table in a local SQLite database. */
export interface KeyValueDb {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
