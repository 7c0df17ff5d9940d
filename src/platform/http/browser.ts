import type { HttpAnswerBody, HttpFailureKind, HttpService } from '../types';
import { HttpStackError, withContentType } from './stack';

/**
 * The page's own fetch, sending none of the page's cookies. A page cannot see the connection being
 * opened, only the answer's headers and its body arriving: the wait for the headers is bounded by
 * the read limit (by the connect limit where there is no read limit), the body by the read limit.
 */
export function createBrowserHttp(fetchImpl: typeof fetch = (url, init) => globalThis.fetch(url, init)): HttpService {
  return {
    native: false,
    async request(req) {
      const controller = new AbortController();
      let timedOut: HttpFailureKind | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (ms: number | undefined, kind: HttpFailureKind) => {
        clearTimeout(timer);
        if (ms !== undefined && ms > 0) {
          timer = setTimeout(() => {
            timedOut = kind;
            controller.abort();
          }, ms);
        }
      };
      const failure = (e: unknown) =>
        new HttpStackError(timedOut ?? 'network', timedOut ? 'no answer in time' : e instanceof Error ? e.message : 'network error');
      try {
        if (req.readTimeout) arm(req.readTimeout, 'readTimeout');
        else arm(req.connectTimeout, 'connectTimeout');
        const headers = req.body ? withContentType(req.headers, req.body.contentType) : req.headers;
        let res: Response;
        try {
          res = await fetchImpl(req.url, {
            method: req.method,
            headers,
            body: req.body ? new Blob([req.body.bytes as Uint8Array<ArrayBuffer>]) : undefined,
            credentials: 'omit',
            signal: controller.signal,
          });
        } catch (e) {
          throw failure(e);
        }
        arm(req.readTimeout, 'readTimeout');
        let body: HttpAnswerBody;
        try {
          body =
            req.responseType === 'bytes'
              ? { kind: 'bytes', bytes: new Uint8Array(await res.arrayBuffer()) }
              : { kind: 'text', text: await res.text() };
        } catch (e) {
          throw failure(e);
        }
        const answerHeaders: Record<string, string> = {};
        res.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value));
        return { status: res.status, headers: answerHeaders, url: res.url || req.url, body };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
