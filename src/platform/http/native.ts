import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

import type { HttpAnswer, HttpAnswerBody, HttpRequest, HttpRequestBody, HttpService } from '../types';
import { fromBase64, HttpStackError, toBase64, withContentType } from './stack';

/** What the binding asks of the native HTTP plugin (`CapacitorHttp`, part of Capacitor itself). */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Android 8.0. The plugin writes a raw body (its "file" data) only from this version on; on an
 * older phone such a body would leave empty.
 */
export const RAW_BODY_SDK = 26;

async function deviceSdk(): Promise<number | null> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).androidSDKVersion ?? null;
}

/**
 * Requests through the phone's own HTTP stack: no CORS, its own connect and read time-outs. The
 * address goes with its query already in it, so the plugin adds and re-encodes nothing, and the
 * body goes as its exact bytes.
 */
export function createNativeHttp(
  plugin: NativeHttpPlugin = CapacitorHttp,
  androidSdk: () => Promise<number | null> = deviceSdk,
): HttpService {
  let sdk: Promise<number | null> | null = null;
  return {
    native: true,
    async request(req) {
      const options: HttpOptions = {
        url: req.url,
        method: req.method,
        headers: { ...req.headers },
        responseType: req.responseType === 'bytes' ? 'blob' : 'text',
      };
      if (req.connectTimeout !== undefined && req.connectTimeout > 0) options.connectTimeout = req.connectTimeout;
      if (req.readTimeout !== undefined && req.readTimeout > 0) options.readTimeout = req.readTimeout;
      if (req.body) {
        sdk ??= androidSdk().catch(() => null);
        Object.assign(options, await bodyOptions(req.body, req.headers, await sdk));
      }
      let res: HttpResponse;
      try {
        res = await plugin.request(options);
      } catch (e) {
        throw failureOf(e);
      }
      return answerOf(res, req);
    },
  };
}

/**
 * How the plugin is handed a body so that it writes these bytes. It writes a body only under a
 * content type, and tests the type before the data kind: a JSON body goes as its text; any other
 * as base64 of the bytes ("file"). Where the phone cannot write raw bytes, a multipart body goes as
 * its parts ("formData": the plugin writes them in order, names, file names, types and bytes
 * unchanged, each file part with one more header line, Content-Transfer-Encoding), and a text body
 * as its text.
 */
async function bodyOptions(
  body: HttpRequestBody,
  headers: Record<string, string>,
  sdk: number | null,
): Promise<Pick<HttpOptions, 'headers' | 'data' | 'dataType'>> {
  const withType = withContentType(headers, body.contentType);
  if (body.contentType.includes('application/json')) {
    const text = exactText(body.bytes);
    if (text === null) throw new HttpStackError('network', 'a JSON body that is not UTF-8 text');
    return { headers: withType, data: text };
  }
  if (sdk === null || sdk >= RAW_BODY_SDK) return { headers: withType, data: toBase64(body.bytes), dataType: 'file' };
  if (body.form) return { headers: withType, data: await formEntries(await body.form()), dataType: 'formData' };
  const text = exactText(body.bytes);
  if (text === null) throw new HttpStackError('network', 'this phone cannot send the body unchanged');
  return { headers: withType, data: text };
}

function exactText(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      out.push({
        key,
        value: toBase64(bytes),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return out;
}

/**
 * The plugin's answer as the stack's: an answer declared JSON comes decoded (or as its text where it
 * could not be read), bytes as base64 (error answers always as text), anything else as text.
 */
function answerOf(res: HttpResponse, req: HttpRequest): HttpAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers ?? {})) {
    if (name !== '' && name !== 'null') headers[name.toLowerCase()] = String(value);
  }
  const type = headers['content-type'] ?? '';
  const data: unknown = res.data;
  let body: HttpAnswerBody;
  if (typeof data !== 'string') body = { kind: 'json', value: data ?? null };
  else if (req.responseType === 'bytes' && res.status < 400 && !type.includes('application/json'))
    body = { kind: 'bytes', bytes: fromBase64(data) };
  else body = { kind: 'text', text: data };
  return { status: res.status, headers, url: res.url || req.url, body };
}

/**
 * The plugin rejects with the Java exception's class as its code. Both limits end in a
 * SocketTimeoutException: the connect limit's names the connection ("failed to connect to …
 * after 10000ms", "connect timed out"; a TLS handshake that stalls is still connecting), the read
 * limit's does not ("timeout", "Read timed out").
 */
export function failureOf(error: unknown): HttpStackError {
  const e = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const code = typeof e.code === 'string' ? e.code : '';
  const message = typeof e.message === 'string' ? e.message : '';
  if (code === 'SocketTimeoutException') {
    return new HttpStackError(/connect|handshake/i.test(message) ? 'connectTimeout' : 'readTimeout', message || code);
  }
  return new HttpStackError('network', message || code || 'network error');
}
