import type { AxiosResponse } from 'axios';
import type { AxiosStorage } from 'axios-cache-interceptor';

import { openKeyValueDb } from '../platform/sqlite';
import type { CacheStorage } from './cache';

// The caching library and the store behind it load with the first cached request, not with the
// first screen.
type CacheModules = [typeof import('axios-cache-interceptor'), typeof import('./cache')];
let cacheModules: Promise<CacheModules> | null = null;
export const loadCache = () => (cacheModules ??= Promise.all([import('axios-cache-interceptor'), import('./cache')]));

export type CacheMode =
  /** Network first; the stored answer (no older than maxAgeDays) only when the request fails. */
  | { mode: 'forceRefresh'; maxAgeDays: number }
  /** A stored answer younger than maxAgeDays is used without asking the network. */
  | { mode: 'cacheFirst'; maxAgeDays: number };

export interface HttpOptions {
  baseURL?: string;
  /** Milliseconds to open the connection; absent or 0: no limit. */
  connectTimeout?: number;
  /** Milliseconds the answer may keep the client waiting once the request is sent; absent or 0: no limit. */
  receiveTimeout?: number;
  /** Which limit the wait for the answer's headers counts against (see `TimeoutConfig`); the receive limit by default. */
  answerWait?: 'receive' | 'connect';
  headers?: Record<string, string>;
  cache?: CacheMode;
  /**
   * The request headers that tell whose answer a stored answer is; the login token by default.
   * Answers are stored apart by their values, so no user is answered from another's.
   */
  cacheKeyHeaders?: readonly string[];
  /** Which HTTP statuses count as an answer; absent: 200 to 299. Any other is a failure. */
  acceptStatus?: (status: number) => boolean;
}

export interface RequestOptions {
  params?: Record<string, string | number | boolean | null | undefined>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** With a cacheFirst client: ask the network even when a stored answer is fresh. */
  refresh?: boolean;
}

export interface HttpClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    body?: FormData | Blob | Record<string, unknown> | string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>>;
}

let sharedStorage: AxiosStorage | CacheStorage | null = null;

/** The one response store every cached client shares. */
export async function cacheStorage(): Promise<AxiosStorage> {
  if (sharedStorage) return sharedStorage;
  const [, cache] = await loadCache();
  sharedStorage ??= cache.createCacheStorage(() => openKeyValueDb('http-cache'));
  return sharedStorage;
}

/** Opens the response database in the background, so the first cached screen does not wait for it. */
export function warmUpCache(): void {
  void cacheStorage().then(
    (s) => (s as Partial<CacheStorage>).warmUp?.(),
    () => undefined,
  );
}

/** For tests: put another store behind the cached clients. */
export function setCacheStorageForTests(storage: AxiosStorage | null): void {
  sharedStorage = storage;
}

// The HTTP library and what sits on it come with the first request, not with the first screen.
let library: Promise<typeof import('./axiosClient')> | null = null;
const loadLibrary = () => (library ??= import('./axiosClient'));

/**
 * A new HTTP client over the one configured library. Cheap: screens and calls make their own.
 */
export function createHttp(options: HttpOptions = {}): HttpClient {
  let client: Promise<HttpClient> | null = null;
  const ready = () => (client ??= loadLibrary().then((m) => m.createAxiosClient(options)));
  return {
    get: async (url, o) => (await ready()).get(url, o),
    post: async (url, body, o) => (await ready()).post(url, body, o),
  };
}

/** The body of a main-API answer judged as the app does: only the number 200 is success. */
export function isOk(body: unknown): body is { statusCode: 200; message?: unknown; values?: unknown } {
  return typeof body === 'object' && body !== null && (body as { statusCode?: unknown }).statusCode === 200;
}
