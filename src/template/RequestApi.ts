import type { AxiosResponse } from 'axios';

import { debug } from '../config';
import { failureKind, failureStatus, isHttpFailure } from '../net/failure';
import { createHttp } from '../net/http';

/** The toasts a request class shows its failures with (the app-wide ones). */
export interface RequestToasts {
  info(text: string): unknown;
  error(text: string): unknown;
}

// The fetch adapter's mark for an answer whose body could not be read.
const UNREADABLE = 'ERR_BAD_RESPONSE';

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
  /**
   * Which limit a read's wait for the answer's headers counts against: the receive limit (a server
   * that takes the request and never answers shows the receive time-out's toast), or the connect
   * limit for a module whose rules count that wait as connecting (silent).
   */
  answerWait?: 'receive' | 'connect';
  /** Headers of every call, read anew for each (the login token under `Authorization`). */
  headers(): Promise<Record<string, string>>;
  toasts: RequestToasts;
  texts?: Partial<typeof REQUEST_TEXTS>;
  /** Statuses outside 200 to 299 that count as an answer too (304 for a module that takes it). */
  alsoAccepted?: readonly number[];
  /**
   * A store for the answers of reads: a stored answer younger than `maxAgeDays` answers a repeat
   * without asking (unless `forceRefresh`) and stands in for a read that fails. Kept apart by the
   * values of `keyHeaders`, so no user is answered from another's. Absent: nothing is stored.
   */
  cache?: { maxAgeDays: number; keyHeaders: readonly string[] };
  /** The toast of a call given no failure record: the fallback error toast unless 'info'. */
  noFailureToast?: 'info' | 'error';
  /**
   * Whether an answer that could not be read counts as a status failure without its answer (the
   * fallback error toast) rather than a silent failure.
   */
  unreadableAnswerToast?: boolean;
  /**
   * Told of a write that failed with no toast of its own: no answer came (a dropped connection, no
   * network, a fault before sending) or the answer could not be read. The module can then say that
   * the write may not have gone through; absent, such a write fails in silence.
   */
  untoldWriteFailure?: UntoldWriteFailure;
  /** Whether a fault while reading the headers fails a write's promise rather than giving null. */
  headerFaultFailsWrites?: boolean;
  /** What the diagnostic print writes before a read's address. */
  readNote?: string;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** Told of a write that failed with no toast of its own, and why: no answer, or one that could not be read. */
export type UntoldWriteFailure = (kind: 'unanswered' | 'unreadable', error: unknown) => void;

export interface RequestApi {
  /**
   * A read. The answer when its HTTP status is a success, null after a failure of the HTTP client
   * (its toast shown first). Any other fault, reading the headers included, reaches the caller.
   * Without a configured cache nothing is stored and `forceRefresh` changes nothing on the wire.
   */
  get(path: string, options?: { params?: QueryParams; forceRefresh?: boolean }): Promise<AxiosResponse | null>;
  /**
   * A write without time-out: a form, or a body the caller encoded (a Blob carrying its content
   * type). The answer, or null after any failure (a fault reading the headers fails the promise
   * where `headerFaultFailsWrites`). Never stored. `untold` takes the place of the module's
   * `untoldWriteFailure` for this call: the caller that can say what was not sent.
   */
  post(path: string, data?: FormData | Blob, options?: { untold?: UntoldWriteFailure }): Promise<AxiosResponse | null>;
  /** Shows the toast that belongs to a failed call; never throws. */
  handleError(error: unknown): void;
}

/** A module's request class: a fresh HTTP client for every call, no state between calls. */
export function createRequestApi(config: RequestApiConfig): RequestApi {
  const texts = { ...REQUEST_TEXTS, ...config.texts };
  const extra = config.alsoAccepted ?? [];
  const acceptStatus = extra.length === 0 ? undefined : (s: number) => (s >= 200 && s < 300) || extra.includes(s);

  /** The text of the info toast a failure is told with, or null for none; throws where none can be chosen. */
  const toastFor = (error: unknown): string | null => {
    if (error === null || error === undefined) {
      if (config.noFailureToast === 'info') return texts.fallback;
      throw new Error('no failure given');
    }
    switch (failureKind(error)) {
      case 'cancel':
        return texts.cancel;
      case 'sendTimeout':
        return texts.sendTimeout;
      case 'receiveTimeout':
        return texts.receiveTimeout;
      case 'response': {
        const status = failureStatus(error);
        if (status === null) throw new Error('a status failure without an answer');
        if (status === 401) return texts.unauthorized;
        if (status === 500) return texts.serverError;
        return texts.badStatus + status;
      }
      // The callers show their own empty views for these.
      case 'connectTimeout':
        return null;
      case 'other':
        if (config.unreadableAnswerToast && isHttpFailure(error) && error.code === UNREADABLE) {
          throw new Error('a status failure without an answer');
        }
        return null;
    }
  };

  /** Shows the failure's toast; false when the failure has none. */
  const tell = (error: unknown): boolean => {
    const fallback = () => {
      try {
        void config.toasts.error(texts.fallback);
      } catch (e) {
        debug(e);
      }
    };
    try {
      const text = toastFor(error);
      if (text === null) return false;
      const shown = config.toasts.info(text);
      if (shown instanceof Promise) shown.catch(fallback);
    } catch {
      fallback();
    }
    return true;
  };

  return {
    handleError: (error) => void tell(error),

    async get(path, options = {}) {
      const headers = await config.headers();
      const { cache } = config;
      const http = createHttp({
        headers,
        connectTimeout: config.getTimeout,
        receiveTimeout: config.getTimeout,
        answerWait: config.answerWait,
        acceptStatus,
        ...(cache ? { cache: { mode: 'cacheFirst', maxAgeDays: cache.maxAgeDays }, cacheKeyHeaders: cache.keyHeaders } : {}),
      });
      const address = config.base + path;
      debug((config.readNote ?? 'Fetch: ') + address);
      try {
        return await http.get(address, { params: options.params, refresh: options.forceRefresh });
      } catch (error) {
        if (!isHttpFailure(error)) throw error;
        debug(error);
        tell(error);
        return null;
      }
    },

    async post(path, data, options = {}) {
      const headers = config.headers();
      if (config.headerFaultFailsWrites) await headers;
      try {
        const http = createHttp({ headers: await headers, acceptStatus });
        const res = await http.post(config.base + path, data);
        debug(res.data);
        return res;
      } catch (error) {
        debug(error);
        const told = isHttpFailure(error) && tell(error);
        const untold = options.untold ?? config.untoldWriteFailure;
        if (!told && untold) {
          const unreadable = isHttpFailure(error) && error.code === UNREADABLE && !error.response;
          untold(unreadable ? 'unreadable' : 'unanswered', error);
        }
        return null;
      }
    },
  };
}
