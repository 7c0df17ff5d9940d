import type { AxiosResponse } from 'axios';

import { isObject } from '../format/json';
import { Token } from '../session/Token';
import { DioErrorMsg } from './dioError';
import { failureKind, isHttpFailure } from './failure';
import { type CacheMode, createHttp, type HttpClient, isOk } from './http';

/** Why a main-API call gave no usable answer. */
export type Failure =
  /** The server answered, but its body does not say success. */
  | { kind: 'refused'; body: unknown; message: string }
  /** No answer, or an answer with an HTTP failure status. */
  | { kind: 'failed'; error: unknown }
  /** The caller gave the request up (its signal), or the user cancelled it. */
  | { kind: 'cancelled'; error: unknown };

export type ApiResult = { ok: true; body: Record<string, unknown>; values: unknown } | ({ ok: false } & Failure);

export interface CallOptions {
  params?: Record<string, string | number | boolean | null | undefined>;
  signal?: AbortSignal;
  /** Connect and receive limits in milliseconds (one number for both); none by default. */
  timeouts?: number | { connect?: number; receive?: number };
  /** Through the response cache (network first, or stored first); no cache by default. */
  cache?: CacheMode;
  /** Send the stored login token (default); the settings check and the login send none. */
  auth?: boolean;
  /** Success is the body's `statusCode` 200 (default), or any answer the server gives. */
  judge?: 'statusCode' | 'answer';
  /**
   * What a failure shows: the shared error handler (a toast by kind; a 401 ends the login), or
   * nothing (the caller tells the user itself). A refusal is always the caller's to show.
   */
  onError?: 'handler' | 'none';
  /**
   * A request the user sent from a form: a cancel ("Permintaan di Batalkan") and any other
   * failure are told through the handler too, so that a send never ends in silence.
   */
  sentByUser?: boolean;
  /** A client of the caller's own (kept for the life of a screen, or a test's). */
  client?: HttpClient;
}

/** The network-first cache of the hub's screens: a stored answer (up to 30 days) only when the network fails. */
export const FORCE_REFRESH_30: CacheMode = { mode: 'forceRefresh', maxAgeDays: 30 };

function clientFor(o: CallOptions): HttpClient {
  if (o.client) return o.client;
  const t = o.timeouts;
  const connect = typeof t === 'number' ? t : t?.connect;
  const receive = typeof t === 'number' ? t : t?.receive;
  return createHttp({ connectTimeout: connect, receiveTimeout: receive, cache: o.cache });
}

async function headersFor(o: CallOptions): Promise<Record<string, string>> {
  if (o.auth === false) return {};
  const token = await Token.get_token();
  // No token, no header: an empty value would read as a refused login.
  return token === null ? {} : { Authorization: token };
}

function judged(res: AxiosResponse, o: CallOptions): ApiResult {
  const body = res.data;
  if (o.judge === 'answer') {
    if (!isObject(body)) return { ok: false, kind: 'refused', body, message: '' };
    return { ok: true, body, values: body.values };
  }
  if (!isOk(body)) {
    const message = isObject(body) && typeof body.message === 'string' ? body.message : '';
    return { ok: false, kind: 'refused', body, message };
  }
  return { ok: true, body: body as Record<string, unknown>, values: body.values };
}

function failed(error: unknown, o: CallOptions): ApiResult {
  const cancelled = o.signal?.aborted === true || failureKind(error) === 'cancel';
  if (cancelled) {
    if (o.sentByUser && o.onError !== 'none') DioErrorMsg.handleError(error);
    return { ok: false, kind: 'cancelled', error };
  }
  // Only what went wrong on the wire is the handler's to tell; a fault of ours (a preference that
  // cannot be read) is no connection problem to show.
  if (o.onError !== 'none' && (isHttpFailure(error) || o.sentByUser)) DioErrorMsg.handleError(error);
  return { ok: false, kind: 'failed', error };
}

/**
 * Calls of the main API: the stored token in `Authorization`, the body judged by its
 * `statusCode`, failures shown as the caller asks. Never throws.
 */
export const mainApi = {
  async get(url: string, o: CallOptions = {}): Promise<ApiResult> {
    try {
      const res = await clientFor(o).get(url, { params: o.params, headers: await headersFor(o), signal: o.signal });
      return judged(res, o);
    } catch (error) {
      return failed(error, o);
    }
  },

  async post(url: string, body?: FormData, o: CallOptions = {}): Promise<ApiResult> {
    try {
      const res = await clientFor(o).post(url, body, { params: o.params, headers: await headersFor(o), signal: o.signal });
      return judged(res, o);
    } catch (error) {
      return failed(error, o);
    }
  },
};

/** The rows of a plain list in `values`; null when `values` is not a list. */
export function listOf(values: unknown): Record<string, unknown>[] | null {
  return Array.isArray(values) ? values.filter(isObject) : null;
}

/**
 * One page of a plain list in `values` (`page` from 1 and `per_page`), each row read by `row`;
 * null when there is no page to show: a failure (told through the handler unless the caller gave
 * the request up), or an answer without a list, after which the same page is asked for again.
 */
export async function listPage<T>(
  url: string,
  page: number,
  signal: AbortSignal,
  row: (raw: Record<string, unknown>) => T,
  o: CallOptions & { perPage?: string } = {},
): Promise<T[] | null> {
  const { perPage = '10', ...rest } = o;
  const r = await mainApi.get(url, { judge: 'answer', ...rest, params: { page: String(page), per_page: perPage }, signal });
  if (!r.ok) return null;
  return listOf(r.values)?.map(row) ?? null;
}
