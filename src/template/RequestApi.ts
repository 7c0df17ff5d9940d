import type { AxiosResponse } from 'axios';

import { debug } from '../config';
import { failureKind, failureStatus, isHttpFailure } from '../net/failure';
import { createHttp } from '../net/http';

/** The toasts a request class shows its failures with (the app-wide ones). */
export interface RequestToasts {
  info(text: string): unknown;
  error(text: string): unknown;
}

export const REQUEST_TEXTS = {
  cancel: 'Request Canceled',
  sendTimeout: 'Send timeout ..',
  receiveTimeout: 'Receive timeout in connection',
  unauthorized: 'Token Expired, Please Login Again',
  serverError: 'Server Timeout',
  badStatus: 'Received invalid status code: ',
  /** When no toast could be chosen or shown. */
  fallback: 'Terlalu banyak request ke server, ulangi beberapa saat lagi',
};

export interface RequestApiConfig {
  /** The API base; a path beginning with "/" follows it directly. */
  base: string;
  /** Connect and receive time-out of every GET, in milliseconds; writes have none. */
  getTimeout: number;
  /** Headers of every call, read anew for each (the login token under `Authorization`). */
  headers(): Promise<Record<string, string>>;
  toasts: RequestToasts;
  texts?: Partial<typeof REQUEST_TEXTS>;
  /** Statuses outside 200 to 299 that count as an answer too (304 for a module that takes it). */
  alsoAccepted?: readonly number[];
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface RequestApi {
  /**
   * A read. The answer when its HTTP status is a success, null after a failure of the HTTP client
   * (its toast shown first). Any other fault, reading the headers included, reaches the caller.
   * Nothing is cached: `forceRefresh` changes nothing on the wire.
   */
  get(path: string, options?: { params?: QueryParams; forceRefresh?: boolean }): Promise<AxiosResponse | null>;
  /**
   * A write without time-out: a form, or a body the caller encoded (a Blob carrying its content
   * type). The answer, or null after any failure.
   */
  post(path: string, data?: FormData | Blob): Promise<AxiosResponse | null>;
  /** Shows the toast that belongs to a failed call; never throws. */
  handleError(error: unknown): void;
}

/** A module's request class: a fresh HTTP client for every call, no state between calls. */
export function createRequestApi(config: RequestApiConfig): RequestApi {
  const texts = { ...REQUEST_TEXTS, ...config.texts };
  const extra = config.alsoAccepted ?? [];
  const acceptStatus = extra.length === 0 ? undefined : (s: number) => (s >= 200 && s < 300) || extra.includes(s);

  const toastFor = (error: unknown): [kind: 'info', text: string] | null => {
    switch (failureKind(error)) {
      case 'cancel':
        return ['info', texts.cancel];
      case 'sendTimeout':
        return ['info', texts.sendTimeout];
      case 'receiveTimeout':
        return ['info', texts.receiveTimeout];
      case 'response': {
        const status = failureStatus(error);
        if (status === null) throw new Error('a status failure without an answer');
        if (status === 401) return ['info', texts.unauthorized];
        if (status === 500) return ['info', texts.serverError];
        return ['info', texts.badStatus + status];
      }
      // The callers show their own empty views for these.
      case 'connectTimeout':
      case 'other':
        return null;
    }
  };

  const handleError = (error: unknown): void => {
    const fallback = () => {
      try {
        void config.toasts.error(texts.fallback);
      } catch (e) {
        debug(e);
      }
    };
    try {
      if (error === null || error === undefined) throw new Error('no failure given');
      const toast = toastFor(error);
      if (toast === null) return;
      const shown = config.toasts.info(toast[1]);
      if (shown instanceof Promise) shown.catch(fallback);
    } catch {
      fallback();
    }
  };

  return {
    handleError,

    async get(path, options = {}) {
      const headers = await config.headers();
      const http = createHttp({ headers, connectTimeout: config.getTimeout, receiveTimeout: config.getTimeout, acceptStatus });
      const address = config.base + path;
      debug('Fetch: ' + address);
      try {
        return await http.get(address, { params: options.params });
      } catch (error) {
        if (!isHttpFailure(error)) throw error;
        debug(error);
        handleError(error);
        return null;
      }
    },

    async post(path, data) {
      try {
        const http = createHttp({ headers: await config.headers(), acceptStatus });
        const res = await http.post(config.base + path, data);
        debug(res.data);
        return res;
      } catch (error) {
        debug(error);
        if (isHttpFailure(error)) handleError(error);
        return null;
      }
    },
  };
}
