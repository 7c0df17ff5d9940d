import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './failure';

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
 * where the client counts it as connecting, or where it has no receive limit.
 */
function headerWait(config: TimeoutConfig): { ms: number | undefined; code: string } {
  const receive = config.receiveTimeout;
  if (config.answerWait === 'connect' || !(receive !== undefined && receive > 0)) {
    return { ms: config.connectTimeout, code: CONNECT_TIMEOUT };
  }
  return { ms: receive, code: RECEIVE_TIMEOUT };
}

export const fetchAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  const controller = new AbortController();
  let timedOut: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number | undefined, code: string) => {
    clearTimeout(timer);
    if (ms && ms > 0) {
      timer = setTimeout(() => {
        timedOut = code;
        controller.abort();
      }, ms);
    }
  };

  const outer = config.signal as AbortSignal | undefined;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) throw new CanceledError(reasonText(outer), config);
    outer.addEventListener('abort', onOuterAbort, { once: true });
  }

  const url = axios.getUri(config);
  const headers = AxiosHeaders.from(config.headers as AxiosHeaders);
  let body: BodyInit | undefined;
  const data: unknown = config.data;
  if (data instanceof FormData) {
    // The browser writes the multipart boundary itself.
    headers.delete('Content-Type');
    body = data;
  } else if (data instanceof Blob && data.type !== '') {
    // A body encoded by the app (a multipart form with its own boundary) says what it is.
    headers.set('Content-Type', data.type);
    body = data;
  } else if (data !== undefined && data !== null) {
    body = data as BodyInit;
  }

  const fail = (err: unknown): never => {
    if (outer?.aborted) throw new CanceledError(reasonText(outer), config);
    if (timedOut === CONNECT_TIMEOUT) {
      throw new AxiosError('Connection timeout', CONNECT_TIMEOUT, config);
    }
    if (timedOut === RECEIVE_TIMEOUT) {
      throw new AxiosError('Receive timeout', RECEIVE_TIMEOUT, config);
    }
    throw new AxiosError(err instanceof Error ? err.message : 'Network Error', AxiosError.ERR_NETWORK, config);
  };

  try {
    const wait = headerWait(config);
    arm(wait.ms, wait.code);
    let res: Response;
    try {
      res = await fetch(url, {
        method: (config.method ?? 'get').toUpperCase(),
        headers: Object.fromEntries(Object.entries(headers.toJSON()).map(([k, v]) => [k, String(v)])),
        body,
        signal: controller.signal,
        credentials: config.withCredentials ? 'include' : 'same-origin',
      });
    } catch (err) {
      return fail(err);
    }
    arm(config.receiveTimeout, RECEIVE_TIMEOUT);
    let text: string;
    try {
      text = await res.text();
    } catch (err) {
      return fail(err);
    }
    clearTimeout(timer);

    const responseHeaders = new AxiosHeaders();
    res.headers.forEach((v, k) => responseHeaders.set(k, v));
    const contentType = res.headers.get('content-type') ?? '';
    let parsed: unknown = text;
    if (config.responseType === undefined || config.responseType === 'json') {
      const looksJson = contentType.includes('json') || /^\s*[[{]/.test(text);
      if (looksJson && text.trim() !== '') {
        try {
          parsed = JSON.parse(text);
        } catch {
          if (contentType.includes('json')) {
            throw new AxiosError('Unreadable answer', AxiosError.ERR_BAD_RESPONSE, config);
          }
        }
      }
    }
    const response: AxiosResponse = {
      data: parsed,
      status: res.status,
      statusText: res.statusText,
      headers: responseHeaders,
      config,
      request: { responseURL: res.url },
    };
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validate(res.status)) {
      throw new AxiosError(
        'Request failed with status code ' + res.status,
        res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
    return response;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
};

function reasonText(signal: AbortSignal): string {
  const r: unknown = signal.reason;
  if (typeof r === 'string') return r;
  if (r instanceof Error && r.name !== 'AbortError') return r.message;
  return 'cancelled';
}
