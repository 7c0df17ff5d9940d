import axios, { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { isHttpStackError } from '../platform/http/stack';
import type { HttpAnswer, HttpRequestBody, HttpService } from '../platform/types';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './failure';
import { encodeFormData, wireForm } from './formBytes';
import { accepts, answerData, headerWait, reasonText, settled } from './transport';

// Requests through the phone's own HTTP stack, with the same wire as the page's fetch: the address
// as axios writes it (query in the caller's order), the same headers, and the body's exact bytes (a
// form encoded as the web view encodes it). Answers become the same axios responses.

type Outcome = { ok: true; answer: HttpAnswer } | { ok: false; error: unknown };

/** A send on its way, or one given up whose answer came later. */
interface Send {
  done: Promise<Outcome>;
  /** The caller gave it up (Cancel): the stack cannot call a request back, so it may still arrive. */
  givenUp: boolean;
  /** Until when the answer of a send given up and then accepted stands for the same send made again. */
  keptUntil?: number;
}

/** How long the answer of a send given up and then accepted is kept for a resend of it. */
export const KEEP_GIVEN_UP_MS = 10 * 60_000;

const sends = new Map<string, Send>();

/** For tests: forget every send. */
export function forgetSendsForTests(): void {
  sends.clear();
}

export async function sendNative(config: InternalAxiosRequestConfig, http: HttpService): Promise<AxiosResponse> {
  const outer = config.signal as AbortSignal | undefined;
  if (outer?.aborted) throw new CanceledError(reasonText(outer), config);

  const method = (config.method ?? 'get').toUpperCase();
  const url = axios.getUri(config);
  const axiosHeaders = AxiosHeaders.from(config.headers as AxiosHeaders);
  const body = await bodyOf(config.data, axiosHeaders);
  if (body) axiosHeaders.delete('Content-Type');
  const headers = Object.fromEntries(Object.entries(axiosHeaders.toJSON()).map(([k, v]) => [k, String(v)]));

  // The receive limit is the stack's read limit: it covers the wait for the headers once the
  // request is sent and every pause in the body. A read limit that runs out is judged as the wait
  // for the answer, the longest and most common silence.
  const wait = headerWait(config);
  const receive = config.receiveTimeout !== undefined && config.receiveTimeout > 0 ? config.receiveTimeout : wait.ms;
  const send = () =>
    http.request({ url, method, headers, body, connectTimeout: config.connectTimeout, readTimeout: receive, responseType: 'text' }).then(
      (answer): Outcome => ({ ok: true, answer }),
      (error: unknown): Outcome => ({ ok: false, error }),
    );

  if (outer?.aborted) throw new CanceledError(reasonText(outer), config);
  const outcome =
    method === 'GET' || method === 'HEAD'
      ? await untilGivenUp(send(), outer, config)
      : await sendOnce(await sendKey(method, url, headers, body), send, outer, config);
  if (!outcome.ok) throw failureOf(outcome.error, config, wait.code);
  return responseOf(outcome.answer, config);
}

/**
 * A write the stack cannot call back once it has left, sent once. A send identical to one still on
 * its way (a resend after Cancel, a form sent again from a reopened screen) waits for it; if that
 * one was accepted, its answer is the resend's and nothing is sent again; if it failed, the resend
 * goes out. The answer of a send given up and then accepted is kept a while for its resend.
 */
async function sendOnce(
  key: string,
  send: () => Promise<Outcome>,
  outer: AbortSignal | undefined,
  config: InternalAxiosRequestConfig,
): Promise<Outcome> {
  const now = Date.now();
  for (const [k, s] of sends) if (s.keptUntil !== undefined && s.keptUntil <= now) sends.delete(k);
  for (let prior = sends.get(key); prior; prior = sends.get(key)) {
    const earlier = await untilGivenUp(prior.done, outer, config);
    if (sends.get(key) === prior) sends.delete(key);
    if (earlier.ok && accepts(config, earlier.answer.status)) return earlier;
  }
  // Given up while the body was being prepared: nothing has left yet.
  if (outer?.aborted) throw new CanceledError(reasonText(outer), config);
  const mine: Send = { done: send(), givenUp: false };
  sends.set(key, mine);
  void mine.done.then((o) => {
    if (sends.get(key) !== mine) return;
    if (mine.givenUp && o.ok && accepts(config, o.answer.status)) mine.keptUntil = Date.now() + KEEP_GIVEN_UP_MS;
    else sends.delete(key);
  });
  // Marked at the moment it is given up, before its own answer can be judged in the same turn.
  return untilGivenUp(mine.done, outer, config, () => (mine.givenUp = true));
}

/** The outcome, unless the caller gives the request up first: then a cancel, at once. */
function untilGivenUp(
  done: Promise<Outcome>,
  outer: AbortSignal | undefined,
  config: InternalAxiosRequestConfig,
  onGiveUp?: () => void,
): Promise<Outcome> {
  if (!outer) return done;
  return new Promise<Outcome>((resolve, reject) => {
    const onAbort = () => {
      onGiveUp?.();
      reject(new CanceledError(reasonText(outer), config));
    };
    if (outer.aborted) return onAbort();
    outer.addEventListener('abort', onAbort, { once: true });
    void done.then((o) => {
      outer.removeEventListener('abort', onAbort);
      resolve(o);
    });
  });
}

/**
 * What makes two writes the same send: method, address, headers and body, the multipart boundary
 * left out (each encoding draws its own).
 */
async function sendKey(method: string, url: string, headers: Record<string, string>, body: HttpRequestBody | undefined): Promise<string> {
  const named = Object.entries(headers)
    .map(([k, v]) => [k.toLowerCase(), v])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  let digest = '';
  let type = '';
  if (body) {
    const boundary = /boundary=("?)([^";]+)\1/i.exec(body.contentType)?.[2];
    type = boundary ? body.contentType.replace(boundary, '') : body.contentType;
    const bytes = boundary ? without(body.bytes, new TextEncoder().encode(boundary)) : body.bytes;
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    digest = Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  return JSON.stringify([method, url, named, type, digest]);
}

/** The bytes with every occurrence of `cut` taken out. */
function without(bytes: Uint8Array, cut: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length;) {
    if (startsAt(bytes, cut, i)) i += cut.length;
    else out[n++] = bytes[i++];
  }
  return out.subarray(0, n);
}

function startsAt(bytes: Uint8Array, part: Uint8Array, at: number): boolean {
  if (part.length === 0 || at + part.length > bytes.length) return false;
  for (let j = 0; j < part.length; j++) if (bytes[at + j] !== part[j]) return false;
  return true;
}

/**
 * The body as the page's fetch would send it: a form as the web view encodes it, a body the app
 * encoded itself (a Blob carrying its multipart type) as its bytes, a text with the type fetch
 * would give it.
 */
async function bodyOf(data: unknown, headers: AxiosHeaders): Promise<HttpRequestBody | undefined> {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) {
    const { bytes, contentType } = await encodeFormData(data);
    return { bytes, contentType, form: async () => wireForm(data) };
  }
  if (data instanceof Blob) {
    const bytes = new Uint8Array(await data.arrayBuffer());
    const contentType = data.type || headerType(headers) || 'application/octet-stream';
    const form = contentType.startsWith('multipart/form-data')
      ? () => new Response(data, { headers: { 'content-type': contentType } }).formData()
      : undefined;
    return { bytes, contentType, form };
  }
  if (typeof data === 'string')
    return { bytes: new TextEncoder().encode(data), contentType: headerType(headers) || 'text/plain;charset=UTF-8' };
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const view = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return { bytes: view, contentType: headerType(headers) || 'application/octet-stream' };
  }
  throw new AxiosError('A body of a kind the phone cannot send', AxiosError.ERR_BAD_REQUEST);
}

function headerType(headers: AxiosHeaders): string {
  const t = headers.get('Content-Type');
  return typeof t === 'string' ? t : '';
}

function responseOf(answer: HttpAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  const headers = new AxiosHeaders();
  for (const [k, v] of Object.entries(answer.headers)) headers.set(k, v);
  const contentType = answer.headers['content-type'] ?? '';
  let data: unknown;
  const body = answer.body;
  if (body.kind === 'json') data = config.responseType === 'text' ? JSON.stringify(body.value) : body.value;
  else if (body.kind === 'text') data = answerData(body.text, contentType, config);
  else data = answerData(new TextDecoder().decode(body.bytes), contentType, config);
  return settled(config, { status: answer.status, statusText: '', headers, url: answer.url, data });
}

function failureOf(error: unknown, config: InternalAxiosRequestConfig, readLimitCode: string): unknown {
  if (!isHttpStackError(error)) return error;
  if (error.kind === 'connectTimeout') return new AxiosError('Connection timeout', CONNECT_TIMEOUT, config);
  if (error.kind === 'readTimeout') {
    return readLimitCode === CONNECT_TIMEOUT
      ? new AxiosError('Connection timeout', CONNECT_TIMEOUT, config)
      : new AxiosError('Receive timeout', RECEIVE_TIMEOUT, config);
  }
  return new AxiosError(error.message || 'Network Error', AxiosError.ERR_NETWORK, config);
}
