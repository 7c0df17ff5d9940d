import type { HttpOptions, HttpResponse } from '@capacitor/core';

import type { NativeHttpPlugin } from './native';
import { fromBase64 } from './stack';

// A stand-in for the native HTTP plugin that does on its side what the Android plugin does: it
// writes a body only under a content type and by the same rules (JSON text, base64 "file" bytes —
// none before Android 8.0 —, form parts, or text), has its connect and read time-outs fail as
// SocketTimeoutExceptions, and hands answers back shaped as the plugin shapes them (a JSON answer
// decoded, bytes as wrapped base64, text read line by line). Options and answers cross a JSON
// bridge, as they do between the web view and the plugin.

/** A request as it reached the server: the bytes the plugin wrote. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Null for a request that carries no body. */
  body: Uint8Array | null;
}

export type FakeReply =
  | { status?: number; headers?: Record<string, string>; json?: unknown; text?: string; bytes?: Uint8Array }
  /** The connection never opens: a connect time-out once the limit runs out, else no end. */
  | 'no-connection'
  /** The connection is refused at once. */
  | 'refused'
  /** The request is taken and never answered: a read time-out once the limit runs out, else no end. */
  | 'silent'
  /** The connection drops before the answer. */
  | 'drop';

/** The fake server: the answer to a request, at once or later (a late one may run past the read limit). */
export type FakeServer = (request: WireRequest) => FakeReply | Promise<FakeReply>;

export interface FakeNativeHttpPlugin extends NativeHttpPlugin {
  /** The options of every call, as they crossed the bridge. */
  readonly calls: HttpOptions[];
  /** Every request that reached the server, in order. */
  readonly wire: WireRequest[];
}

class PluginError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const overBridge = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const never = new Promise<never>(() => undefined);
const after = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const utf8 = (text: string) => new TextEncoder().encode(text);
/** Java's DataOutputStream.writeBytes: the low byte of each character. */
const lowBytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function join(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Java's strict base64 decoder: no blanks or line breaks. */
function strictBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new PluginError('IllegalArgumentException', 'Illegal base64 character');
  }
  return fromBase64(text);
}

/** The body as the plugin writes it, and the headers it goes with. */
function writtenBody(options: HttpOptions, sdk: number): { headers: Record<string, string>; body: Uint8Array | null } {
  const headers = { ...(options.headers ?? {}) };
  const method = (options.method ?? 'GET').toUpperCase();
  const data: unknown = options.data;
  if (!['DELETE', 'PATCH', 'POST', 'PUT'].includes(method) || data === undefined || data === null) return { headers, body: null };
  const type = headerOf(headers, 'Content-Type');
  // No content type, no body: the plugin leaves the stream unwritten.
  if (!type) return { headers, body: new Uint8Array(0) };
  if (type.includes('application/json')) return { headers, body: utf8(typeof data === 'string' ? data : JSON.stringify(data)) };
  if (options.dataType === 'file') return { headers, body: sdk >= 26 ? strictBase64(String(data)) : new Uint8Array(0) };
  if (type.includes('application/x-www-form-urlencoded')) {
    if (typeof data === 'object') {
      const pairs = Object.entries(data as Record<string, unknown>).map(
        ([k, v]) => encodeURIComponent(k).replace(/%20/g, '+') + '=' + encodeURIComponent(String(v)).replace(/%20/g, '+'),
      );
      return { headers, body: utf8(pairs.join('&')) };
    }
    return { headers, body: utf8(String(data)) };
  }
  if (options.dataType === 'formData') {
    let boundary = /boundary=([^;]*)/
      .exec(type)?.[1]
      ?.trim()
      .replace(/^"(.*)"$/, '$1');
    if (!boundary) {
      boundary = crypto.randomUUID();
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      headers['Content-Type'] = 'multipart/form-data; boundary=' + boundary;
    }
    const chunks: Uint8Array[] = [];
    for (const entry of data as { type: string; key: string; value: string; fileName?: string; contentType?: string }[]) {
      if (entry.type === 'string') {
        chunks.push(
          lowBytes(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`),
          utf8(entry.value),
          lowBytes('\r\n'),
        );
      } else if (entry.type === 'base64File') {
        chunks.push(
          lowBytes(
            `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
              `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
          ),
          fromBase64(entry.value),
          lowBytes('\r\n'),
        );
      }
    }
    chunks.push(lowBytes(`--${boundary}--\r\n`));
    return { headers, body: join(chunks) };
  }
  return { headers, body: utf8(String(data)) };
}

/** Java's BufferedReader, line by line, joined with "\n": CRLF and CR become LF, a last line break goes. */
function readAsString(bytes: Uint8Array): string {
  const lines = new TextDecoder().decode(bytes).split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

/** The plugin's reading of an answer declared JSON. */
function parseJson(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/s.test(t)) return t.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const v: unknown = JSON.parse(t);
    if (typeof v === 'object' && v !== null) return v;
  } catch {
    // not JSON: the text itself
  }
  return input;
}

/** Android's default base64: lines of 76 characters, each ended by a line break. */
function wrappedBase64(bytes: Uint8Array): string {
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  const text = btoa(raw);
  return text === '' ? '' : (text.match(/.{1,76}/g) ?? []).join('\n') + '\n';
}

function answerData(status: number, type: string, bytes: Uint8Array, responseType: string | undefined): unknown {
  const json = type.includes('application/json');
  if (status >= 400) return json ? parseJson(readAsString(bytes)) : readAsString(bytes);
  if (json) return parseJson(readAsString(bytes));
  if (responseType === 'arraybuffer' || responseType === 'blob') return wrappedBase64(bytes);
  if (responseType === 'json') return parseJson(readAsString(bytes));
  return readAsString(bytes);
}

export function createFakeNativeHttpPlugin(server: () => FakeServer, sdk: () => number): FakeNativeHttpPlugin {
  const calls: HttpOptions[] = [];
  const wire: WireRequest[] = [];

  const request = async (given: HttpOptions): Promise<HttpResponse> => {
    const options = overBridge(given);
    calls.push(options);
    if (options.params && Object.keys(options.params).length > 0) throw new Error('the fake takes the query in the address only');
    const started = Date.now();
    const limit = (ms: number | undefined) => (ms && ms > 0 ? after(Math.max(0, started + ms - Date.now())) : never);
    const { headers, body } = writtenBody(options, sdk());
    const seen: WireRequest = { method: (options.method ?? 'GET').toUpperCase(), url: options.url, headers, body };
    wire.push(seen);
    const reply = await Promise.race([Promise.resolve(server()(seen)), limit(options.readTimeout).then(() => 'read-limit' as const)]);
    if (reply === 'no-connection' || reply === 'refused') wire.splice(wire.indexOf(seen), 1);
    if (reply === 'no-connection') {
      await limit(options.connectTimeout);
      throw new PluginError(
        'SocketTimeoutException',
        `failed to connect to /10.0.0.1 (port 443) from /10.0.2.16 (port 40522) after ${options.connectTimeout}ms`,
      );
    }
    if (reply === 'refused')
      throw new PluginError('ConnectException', 'failed to connect to /10.0.0.1 (port 443): ECONNREFUSED (Connection refused)');
    if (reply === 'drop') throw new PluginError('IOException', 'unexpected end of stream on http://10.0.0.1/...');
    if (reply === 'silent' || reply === 'read-limit') {
      await limit(options.readTimeout);
      throw new PluginError('SocketTimeoutException', 'timeout');
    }
    const status = reply.status ?? 200;
    const answerHeaders: Record<string, string> = { ...reply.headers };
    let bytes: Uint8Array = new Uint8Array(0);
    if (reply.json !== undefined) {
      bytes = utf8(JSON.stringify(reply.json));
      if (!headerOf(answerHeaders, 'Content-Type')) answerHeaders['Content-Type'] = 'application/json; charset=utf-8';
    } else if (reply.text !== undefined) bytes = utf8(reply.text);
    else if (reply.bytes !== undefined) bytes = reply.bytes;
    const data = answerData(status, headerOf(answerHeaders, 'Content-Type') ?? '', bytes, options.responseType);
    return overBridge({ status, headers: answerHeaders, url: options.url, data });
  };

  return { calls, wire, request };
}
