import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { AxiosCacheInstance, AxiosStorage, CacheRequestConfig } from 'axios-cache-interceptor';

import { DAY_MS } from '../format/format';
import { openKeyValueDb } from '../platform/sqlite';
import { fetchAdapter } from './adapter';
import type { CacheStorage } from './cache';

// The caching library and the store behind it load with the first cached request, not with the
// first screen.
type CacheModules = [typeof import('axios-cache-interceptor'), typeof import('./cache')];
let cacheModules: Promise<CacheModules> | null = null;
const loadCache = () => (cacheModules ??= Promise.all([import('axios-cache-interceptor'), import('./cache')]));

export type CacheMode =
  /** Network first; the stored answer (no older than maxAgeDays) only when the request fails. */
  | { mode: 'forceRefresh'; maxAgeDays: number }
  /** A stored answer younger than maxAgeDays is used without asking the network. */
  | { mode: 'cacheFirst'; maxAgeDays: number };

export interface HttpOptions {
  baseURL?: string;
  /** Milliseconds; absent or 0: no limit. */
  connectTimeout?: number;
  receiveTimeout?: number;
  headers?: Record<string, string>;
  cache?: CacheMode;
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
  readonly axios: AxiosInstance;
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

/**
 * A new HTTP client over the one configured library. Cheap: screens and calls make their own.
 */
export function createHttp(options: HttpOptions = {}): HttpClient {
  const instance = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    adapter: fetchAdapter,
    connectTimeout: options.connectTimeout,
    receiveTimeout: options.receiveTimeout,
  });

  const cacheOptions = options.cache;
  let cachedInstance: Promise<AxiosCacheInstance> | null = null;
  const cached = () =>
    (cachedInstance ??= (async () => {
      const [lib] = await loadCache();
      return lib.setupCache(instance, {
        storage: await cacheStorage(),
        // Answers are stored per login: a stale answer of one user must never reach the next one.
        generateKey: lib.buildKeyGenerator((req) => ({
          url: (req.baseURL ?? '') + (req.url ?? ''),
          method: req.method,
          params: req.params as unknown,
          auth: String((req.headers as Record<string, unknown> | undefined)?.['Authorization'] ?? ''),
        })),
        ttl: (cacheOptions?.maxAgeDays ?? 0) * DAY_MS,
        interpretHeader: false,
        cacheTakeover: false,
        etag: false,
        modifiedSince: false,
        methods: ['get'],
        cachePredicate: { statusCheck: (s) => s >= 200 && s < 300 },
        // A refused login must reach the error handler, or the user would stay signed in on old data.
        staleIfError: (_res, _cache, error) => {
          const status = error instanceof AxiosError ? error.response?.status : undefined;
          return status !== 401;
        },
      });
    })());
  const mode = options.cache?.mode;

  const requestConfig = (o: RequestOptions | undefined): AxiosRequestConfig & CacheRequestConfig => {
    const c: AxiosRequestConfig & CacheRequestConfig = { params: o?.params, headers: o?.headers, signal: o?.signal };
    if (cacheOptions) {
      const override = mode === 'forceRefresh' || o?.refresh === true;
      c.cache = { override };
    }
    return c;
  };

  return {
    axios: instance,
    get: async (url, o) => (cacheOptions ? await cached() : instance).get(url, requestConfig(o)),
    post: (url, body, o) => instance.post(url, body, { ...requestConfig(o), cache: false } as CacheRequestConfig),
  };
}

/** The body of a main-API answer judged as the app does: only the number 200 is success. */
export function isOk(body: unknown): body is { statusCode: 200; message?: unknown; values?: unknown } {
  return typeof body === 'object' && body !== null && (body as { statusCode?: unknown }).statusCode === 200;
}
