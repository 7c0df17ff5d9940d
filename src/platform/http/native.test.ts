/*
 * Exercises the request binding and failureOf without a phone, using a fake plugin or a small
 * hand-written one. A request built here goes through the binding to the plugin. The tests then
 * compare plugin.calls, the options the binding handed over, and plugin.wire, the headers and body
 * bytes that went out. Bodies come first, split by Android version because that decides how bytes
 * are handed over, then the shaping of answers, then the sorting of rejections into failure kinds.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import type { HttpRequest } from '../types';
import { createFakeNativeHttpPlugin, type FakeReply } from './fakePlugin';
import { createNativeHttp, failureOf, type NativeHttpPlugin } from './native';
import { HttpStackError } from './stack';

const bytesOf = (text: string) => new TextEncoder().encode(text);
/**
 * 37 is odd, so the first 256 entries hold each byte value once. The fifth is 148 (0x94), a UTF-8
 * continuation byte with no lead byte, so a strict decode fails and these bytes can never pass as
 * text.
 */
const binary = new Uint8Array(Array.from({ length: 300 }, (_, i) => (i * 37) % 256));

/**
 * The binding and the fake plugin get the same SDK number, so both sides act as one phone. The
 * default reply serves tests that look only at what was sent.
 */
function stack(sdk: number, reply: FakeReply = { json: { statusCode: 200 } }) {
  const plugin = createFakeNativeHttpPlugin(
    () => () => reply,
    () => sdk,
  );
  return { http: createNativeHttp(plugin, async () => sdk), plugin };
}

const post = (body: HttpRequest['body'], headers: Record<string, string> = {}): HttpRequest => ({
  url: 'https://api.test/api/x',
  method: 'POST',
  headers,
  body,
  responseType: 'text',
});

/**
 * The platform encodes the form, so the bytes and the content type must come from the same
 * Request: the boundary is made during encoding, and another encoding's header would not match
 * these bytes.
 */
const multipartBody = async () => {
  const form = new FormData();
  form.append('keterangan', 'Asap\r\ntebal, café ✓');
  form.append('foto', new Blob([binary], { type: 'image/jpeg' }), 'uploadfile.jpg');
  // This blob has no type, which exercises the fallback to application/octet-stream; the brackets,
  // blanks and # check that names pass unchanged.
  form.append('fotos[]', new Blob([bytesOf('second')]), 'tindak 3102 #1.jpg');
  const request = new Request('http://x/', { method: 'POST', body: form });
  return { form, bytes: new Uint8Array(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
};

describe('native HTTP binding: bodies', () => {
  it('sends any body but JSON as its exact bytes ("file", base64) under its content type', async () => {
    // 26 equals RAW_BODY_SDK, the lowest version that takes the raw route; the tests with 25 take
    // the other side of that limit.
    const { http, plugin } = stack(26);
    const body = { bytes: binary, contentType: 'multipart/form-data; boundary=zq' };
    await http.request(post(body, { Authorization: 'tok', 'content-type': 'text/plain' }));
    expect(plugin.calls[0]).toMatchObject({
      dataType: 'file',
      headers: { Authorization: 'tok', 'Content-Type': 'multipart/form-data; boundary=zq' },
    });
    // toMatchObject ignores extra keys, so a leftover lower-case header beside the new
    // Content-Type would go unnoticed without this check.
    expect(plugin.calls[0].headers).not.toHaveProperty('content-type');
    expect(plugin.wire[0].body).toEqual(binary);
  });

  it('sends a JSON body as its text: the plugin writes JSON before it looks at the data kind', async () => {
    const { http, plugin } = stack(34);
    await http.request(post({ bytes: bytesOf('{"a":"é"}'), contentType: 'application/json' }));
    expect(plugin.calls[0].dataType).toBeUndefined();
    expect(plugin.calls[0].data).toBe('{"a":"é"}');
    // The text has 9 characters but 10 bytes, as é takes two in UTF-8; comparing bytes shows that
    // decoding to text and writing it again changed nothing.
    expect(plugin.wire[0].body).toEqual(bytesOf('{"a":"é"}'));
  });

  it('hands the address over with its query in it and no parameters of its own', async () => {
    const { http, plugin } = stack(34);
    // The zero limit must not reach the plugin, because the binding copies a time-out only when it
    // is above 0. An unescaped %23 would become # and cut the query short, so the address has to
    // stay as written.
    await http.request({ url: 'https://api.test/a?x=1%202&y=%23', method: 'GET', headers: {}, responseType: 'text', connectTimeout: 0 });
    expect(plugin.calls[0]).toEqual({ url: 'https://api.test/a?x=1%202&y=%23', method: 'GET', headers: {}, responseType: 'text' });
  });

  describe('on Android before 8.0, which writes no raw body', () => {
    it('sends a multipart body as its parts: in order, with names, file names, types and bytes', async () => {
      const { http, plugin } = stack(25);
      const body = await multipartBody();
      // The form is a function, called only when the parts are needed: below version 26 and for a
      // body that is not JSON.
      await http.request(post({ bytes: body.bytes, contentType: body.contentType, form: async () => body.form }));
      expect(plugin.calls[0].dataType).toBe('formData');
      const sent = plugin.wire[0];
      // The sent body is parsed under the content type it went out with, since that header carries
      // the boundary that separates the parts.
      const parsed = await new Response(sent.body as Uint8Array<ArrayBuffer>, {
        headers: { 'content-type': sent.headers['Content-Type'] },
      }).formData();
      // Files are flattened to name, file name, type and plain byte array so that toEqual compares
      // their content.
      const parts = await Promise.all(
        [...parsed.entries()].map(async ([name, v]) =>
          typeof v === 'string' ? [name, v] : [name, v.name, v.type, Array.from(new Uint8Array(await v.arrayBuffer()))],
        ),
      );
      expect(parts).toEqual([
        ['keterangan', 'Asap\r\ntebal, café ✓'],
        ['foto', 'uploadfile.jpg', 'image/jpeg', Array.from(binary)],
        ['fotos[]', 'tindak 3102 #1.jpg', 'application/octet-stream', Array.from(bytesOf('second'))],
      ]);
    });

    it('sends a text body as its text, and refuses bytes it cannot send unchanged rather than send them empty', async () => {
      const { http, plugin } = stack(25);
      // Without a form, the old-phone route decodes the bytes strictly and sends the text; é shows
      // that characters beyond ASCII survive.
      await http.request(post({ bytes: bytesOf('a=1&b=é'), contentType: 'application/x-www-form-urlencoded' }));
      expect(plugin.wire[0].body).toEqual(bytesOf('a=1&b=é'));
      const e = await http.request(post({ bytes: binary, contentType: 'application/octet-stream' })).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(HttpStackError);
      expect(e).toMatchObject({ kind: 'network' });
      // Only the first request was counted: the refusal is thrown while the options are being
      // built, before the plugin is called.
      expect(plugin.calls).toHaveLength(1);
    });
  });
});

describe('native HTTP binding: answers', () => {
  // Each row gives a title, the reply, the kind asked for and the expected body. Data that is not
  // a string counts as JSON; a string becomes bytes only if bytes were asked for, the status is
  // below 400 and the type is not JSON. The 404 row matters because "gone" is also valid base64
  // and would decode to three meaningless bytes.
  it.each<[string, FakeReply, HttpRequest['responseType'], unknown]>([
    [
      'a JSON answer, decoded',
      { json: { statusCode: 200, values: [1] } },
      'text',
      { kind: 'json', value: { statusCode: 200, values: [1] } },
    ],
    [
      'a JSON answer that cannot be read, as its text',
      { headers: { 'Content-Type': 'application/json' }, text: '{no' },
      'text',
      { kind: 'text', text: '{no' },
    ],
    [
      'a text answer, its lines as the plugin reads them',
      { headers: { 'Content-Type': 'text/plain' }, text: 'a\r\nb\n' },
      'text',
      { kind: 'text', text: 'a\nb' },
    ],
    [
      'a binary answer, byte for byte',
      { headers: { 'Content-Type': 'image/jpeg' }, bytes: binary },
      'bytes',
      { kind: 'bytes', bytes: binary },
    ],
    [
      'an error answer, as text even when bytes were asked for',
      { status: 404, headers: { 'Content-Type': 'text/html' }, text: 'gone' },
      'bytes',
      { kind: 'text', text: 'gone' },
    ],
  ])('%s', async (_name, reply, responseType, body) => {
    const { http } = stack(34, reply);
    const answer = await http.request({ url: 'https://files.test/x', method: 'GET', headers: {}, responseType });
    expect(answer.body).toEqual(body);
  });

  it('gives the status, the headers by their lower-case names and the address', async () => {
    // Written by hand to control the raw headers: the entry named "null" carries the status line
    // and must be dropped, and the changed address shows that the answer's URL wins over the
    // requested one.
    const plugin: NativeHttpPlugin = {
      request: async (o: HttpOptions): Promise<HttpResponse> => ({
        status: 201,
        headers: { 'Content-Type': 'text/plain', 'X-Android-Selected-Protocol': 'h2', null: 'HTTP/1.1 201' },
        url: o.url + '/moved',
        data: 'ok',
      }),
    };
    const answer = await createNativeHttp(plugin, async () => 34).request({
      url: 'https://a.test',
      method: 'GET',
      headers: {},
      responseType: 'text',
    });
    expect(answer).toEqual({
      status: 201,
      headers: { 'content-type': 'text/plain', 'x-android-selected-protocol': 'h2' },
      url: 'https://a.test/moved',
      body: { kind: 'text', text: 'ok' },
    });
  });
});

describe('native HTTP binding: failures', () => {
  // The code is tested first and the message only for SocketTimeoutException: "connect" or
  // "handshake" in it, in any case, means the connect limit, anything else the read limit. Every
  // other code, or none, gives "network" whatever the message says.
  it.each<[string, unknown, string]>([
    [
      'a connect time-out',
      { code: 'SocketTimeoutException', message: 'failed to connect to /10.0.0.1 (port 443) from /10.0.2.16 (port 1) after 5000ms' },
      'connectTimeout',
    ],
    ['an older connect time-out', { code: 'SocketTimeoutException', message: 'connect timed out' }, 'connectTimeout'],
    ['a TLS handshake that stalls', { code: 'SocketTimeoutException', message: 'SSL handshake timed out' }, 'connectTimeout'],
    ['a read time-out', { code: 'SocketTimeoutException', message: 'timeout' }, 'readTimeout'],
    ['a read time-out of the socket', { code: 'SocketTimeoutException', message: 'Read timed out' }, 'readTimeout'],
    ['no network', { code: 'UnknownHostException', message: 'Unable to resolve host "api.test"' }, 'network'],
    ['a dropped connection', { code: 'IOException', message: 'unexpected end of stream' }, 'network'],
    ['a rejection without a code', new Error('Failed to execute request - Http Plugin was shutdown'), 'network'],
  ])('%s', (_name, rejection, kind) => {
    expect(failureOf(rejection).kind).toBe(kind);
  });

  it('passes the limits as the native connect and read time-outs', async () => {
    const { http, plugin } = stack(34, 'no-connection');
    // The two limits differ, so swapping them would fail the check on the recorded call.
    const e = await http
      .request({ url: 'https://api.test', method: 'GET', headers: {}, responseType: 'text', connectTimeout: 30, readTimeout: 40 })
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ kind: 'connectTimeout' });
    expect(plugin.calls[0]).toMatchObject({ connectTimeout: 30, readTimeout: 40 });
  });
});
