import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { buildKeyGenerator, setupCache, type AxiosCacheInstance, type AxiosStorage, type CacheRequestConfig } from 'axios-cache-interceptor';
import { fetchAdapter } from './adapter';
import { createCacheStorage, DAY, type CacheStorage } from './cache';
import { openKeyValueDb } from '../platform/sqlite';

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
  post<T = unknown>(url: string, body?: FormData | Record<string, unknown> | string, options?: RequestOptions): Promise<AxiosResponse<T>>;
  readonly axios: AxiosInstance;
}

let sharedStorage: AxiosStorage | CacheStorage | null = null;

/** The one response store every cached client shares. */
export function cacheStorage(): AxiosStorage {
  sharedStorage ??= createCacheStorage(() => openKeyValueDb('http-cache'));
  return sharedStorage;
}

/** Opens the response database in the background, so the first cached screen does not wait for it. */
export function warmUpCache(): void {
  const s = cacheStorage() as Partial<CacheStorage>;
  s.warmUp?.();
}

/** For tests: put another store behind the cached clients. */
export function setCacheStorageForTests(storage: AxiosStorage | null): void {
  sharedStorage = storage;
}

// Answers are stored per login: a stale answer of one user must never reach the next one.
const keyGenerator = buildKeyGenerator((req) => ({
  url: (req.baseURL ?? '') + (req.url ?? ''),
  method: req.method,
  params: req.params as unknown,
  auth: String((req.headers as Record<string, unknown> | undefined)?.['Authorization'] ?? ''),
}));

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

  let cached: AxiosCacheInstance | null = null;
  if (options.cache) {
    cached = setupCache(instance, {
      storage: cacheStorage(),
      generateKey: keyGenerator,
      ttl: options.cache.maxAgeDays * DAY,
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
  }
  const mode = options.cache?.mode;

  const requestConfig = (o: RequestOptions | undefined): AxiosRequestConfig & CacheRequestConfig => {
    const c: AxiosRequestConfig & CacheRequestConfig = { params: o?.params, headers: o?.headers, signal: o?.signal };
    if (cached) {
      const override = mode === 'forceRefresh' || o?.refresh === true;
      c.cache = { override };
    }
    return c;
  };

  const target: AxiosInstance = cached ?? instance;
  return {
    axios: target,
    get: (url, o) => target.get(url, requestConfig(o)),
    post: (url, body, o) => target.post(url, body, { ...requestConfig(o), cache: false } as CacheRequestConfig),
  };
}

/** The body of a main-API answer judged as the app does: only the number 200 is success. */
export function isOk(body: unknown): body is { statusCode: 200; message?: unknown; values?: unknown } {
  return typeof body === 'object' && body !== null && (body as { statusCode?: unknown }).statusCode === 200;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
