import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { nativeHttp } from '../platform';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './failure';
import { answerData, headerWait, reasonText, settled } from './transport';

/**
 * The app's one way out for requests. In the app on a phone every request leaves by the phone's own
 * HTTP stack (loaded only there): the web view's fetch would need CORS answers the servers do not
 * give. In the browser build it is the page's fetch.
 */
export const httpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  const stack = nativeHttp();
  if (stack) return (await import('./nativeAdapter')).sendNative(config, stack);
  return sendByFetch(config);
};

// Built on fetch, so that the wait for the headers and the transfer of the body are timed apart.
async function sendByFetch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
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
    const data = answerData(text, res.headers.get('content-type') ?? '', config);
    return settled(config, { status: res.status, statusText: res.statusText, headers: responseHeaders, url: res.url, data });
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
