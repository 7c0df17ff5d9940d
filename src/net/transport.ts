import { AxiosError, type AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './failure';

// What the two transports (the page's fetch, the phone's own HTTP stack) share: what the time
// limits mean, how an answer's body is read and how its status is judged, so that callers get
// the same response and the same failures from either.

export interface TimeoutConfig {
  /** Milliseconds to open the connection; 0 or absent: no limit. */
  connectTimeout?: number;
  /**
   * Milliseconds the answer may keep the client waiting: for its headers once the request has been
   * sent, then again for the rest of its body; 0 or absent: no limit.
   */
  receiveTimeout?: number;
  /**
   * Which limit the wait from the sent request to the answer's headers counts against: the receive
   * limit (the default), or the connect limit for a client whose rules count that wait as part of
   * connecting.
   */
  answerWait?: 'receive' | 'connect';
}

declare module 'axios' {
  interface AxiosRequestConfig {
    connectTimeout?: number;
    receiveTimeout?: number;
    answerWait?: 'receive' | 'connect';
  }
}

/**
 * The limit and failure mark of the wait for the answer's headers, as a page can time it. A page
 * sees three moments of a request: when it is handed to fetch, when the answer's headers arrive and
 * when the body is complete. Opening the connection and sending the request cannot be told apart
 * from waiting for the answer, and a connection that cannot be opened mostly fails at once on its
 * own (refused, no network, unknown host) rather than by a limit. So the request counts as sent
 * when it is handed over, and the whole wait for the headers is the answer's: a server that
 * accepts and never answers ends in a receive time-out. The connect limit times that wait only
 * where the client counts it as connecting, or where it has no receive limit. The phone's own
 * stack does see the connection: there the connect limit times its opening alone, and this limit
 * is its read limit, the answer's first silence being the one it most often ends.
 */
export function headerWait(config: TimeoutConfig): { ms: number | undefined; code: string } {
  const receive = config.receiveTimeout;
  if (config.answerWait === 'connect' || !(receive !== undefined && receive > 0)) {
    return { ms: config.connectTimeout, code: CONNECT_TIMEOUT };
  }
  return { ms: receive, code: RECEIVE_TIMEOUT };
}

/** The body of an answer as callers read it: JSON decoded where it is, or looks, JSON; else the text. */
export function answerData(text: string, contentType: string, config: InternalAxiosRequestConfig): unknown {
  if (config.responseType !== undefined && config.responseType !== 'json') return text;
  const looksJson = contentType.includes('json') || /^\s*[[{]/.test(text);
  if (!looksJson || text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    if (contentType.includes('json')) throw new AxiosError('Unreadable answer', AxiosError.ERR_BAD_RESPONSE, config);
    return text;
  }
}

/** The response, or the failure of an answer whose status the client does not take. */
export function settled(
  config: InternalAxiosRequestConfig,
  answer: { status: number; statusText: string; headers: AxiosHeaders; url: string; data: unknown },
): AxiosResponse {
  const response: AxiosResponse = {
    data: answer.data,
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
    config,
    request: { responseURL: answer.url },
  };
  if (!accepts(config, answer.status)) {
    throw new AxiosError(
      'Request failed with status code ' + answer.status,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  }
  return response;
}

/** Whether the client takes an answer with this status. */
export function accepts(config: InternalAxiosRequestConfig, status: number): boolean {
  const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
  return validate(status);
}

export function reasonText(signal: AbortSignal): string {
  const r: unknown = signal.reason;
  if (typeof r === 'string') return r;
  if (r instanceof Error && r.name !== 'AbortError') return r.message;
  return 'cancelled';
}
