import axios, { AxiosError, type AxiosRequestConfig, CanceledError } from 'axios';
import type { AxiosCacheInstance, CacheRequestConfig } from 'axios-cache-interceptor';

import { DAY_MS } from '../format/format';
import { httpAdapter } from './adapter';
import { cacheStorage, type HttpClient, type HttpOptions, loadCache, type RequestOptions } from './http';

/** The client of `createHttp`, on axios with the app's HTTP adapter and, where asked, the response cache. */
export function createAxiosClient(options: HttpOptions): HttpClient {
  const instance = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    adapter: httpAdapter,
    connectTimeout: options.connectTimeout,
    receiveTimeout: options.receiveTimeout,
    answerWait: options.answerWait,
    ...(options.acceptStatus ? { validateStatus: options.acceptStatus } : {}),
  });

  const cacheOptions = options.cache;
  const keyHeaders = options.cacheKeyHeaders ?? ['Authorization'];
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
          auth: keyHeaders.map((h) => String((req.headers as Record<string, unknown> | undefined)?.[h] ?? '')).join('\n'),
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

  // A request given up while the library was still loading fails as one given up on its way would,
  // with the reason it was given up for.
  const notGivenUp = (o: RequestOptions | undefined) => {
    const signal = o?.signal;
    if (signal?.aborted) throw new CanceledError(String(signal.reason ?? 'canceled'));
  };

  return {
    get: async (url, o) => {
      notGivenUp(o);
      return (cacheOptions ? await cached() : instance).get(url, requestConfig(o));
    },
    post: async (url, body, o) => {
      notGivenUp(o);
      return instance.post(url, body, { ...requestConfig(o), cache: false } as CacheRequestConfig);
    },
  };
}
