/*
 * Drives HTTP clients, the main-API helper and the module request class over a fake native plugin,
 * and checks what reaches the wire and what comes back to the caller. Parity tests run one call
 * twice, first against a stubbed fetch and then natively, and compare the two outcomes instead of
 * spelling out each expected result. Tests of writes hold the server's answers back, so that a
 * cancel or a second send falls while the first request is still under way; the number of recorded
 * requests then tells whether anything was sent twice. The record of sends in the adapter is
 * module state shared by all tests, so it is cleared before each one.
 */
import { buildMemoryStorage } from 'axios-cache-interceptor';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakeReply, WireRequest } from '../platform/http/fakePlugin';
import { createRequestApi } from '../template/RequestApi';
import { withFakes } from '../test/fakes';
import { CancelToken } from './cancel';
import { failureKind, failureStatus } from './failure';
import { filePart, multipart } from './form';
import { createHttp, type HttpOptions, setCacheStorageForTests } from './http';
import { FORCE_REFRESH_30, mainApi } from './mainApi';
import { forgetSendsForTests, KEEP_GIVEN_UP_MS } from './nativeAdapter';
import { encodeMultipart, FilePart } from './valueMap';

// The phone's own HTTP stack, through the real binding over a fake of the native plugin: the same
// requests and answers as the page's fetch, its time-outs as the same failure kinds, and a write
// given up (the plugin cannot call it back) never sent twice.

const fakes = withFakes();
const BASE = 'https://api.test';

// The adapter's map of sends outlives a test. Without the clearing, an answer kept for a cancelled
// chat form could answer the identical form of the next test, and that test would count one
// request too few.
beforeEach(() => {
  forgetSendsForTests();
  fakes().control.http.useNative();
});
afterEach(() => {
  // The guard: nothing of these went through the page's fetch.
  expect(fakes().control.http.fetchCalls()).toEqual([]);
  fakes().control.http.useWeb();
  // Puts the real `Date.now` back after the test that moves the clock on; left in place, the
  // frozen time would reach the expiry checks of later tests.
  vi.restoreAllMocks();
});

/**
 * May be called again within a test: requests made after that are answered by the new function,
 * which is how a server that worked can drop the next connection.
 */
const serve = (server: (req: WireRequest) => FakeReply | Promise<FakeReply>) => fakes().control.http.serve(server);
const wire = () => fakes().control.http.requests();

/**
 * Turns a rejection into a value, so that a test can ask for its kind.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, so this error is not caught above and handed back as if it were the
  // failure of the call.
  throw new Error('expected the call to fail');
}

/** Runs `call` on the page's fetch, answered with `reply`, and gives what fetch was handed. */
async function onTheWeb<T>(reply: FakeReply, call: () => Promise<T>): Promise<{ result: T | { failed: unknown }; asked: Request[] }> {
  // The client picks its stack when the call runs, so the switch must come before `call()`, and
  // the switch back after it has settled.
  fakes().control.http.useWeb();
  const asked: Request[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Building a `Request` gives one form to whatever fetch was handed, an address with options or
    // a ready request, so address and headers can be read the same way.
    asked.push(new Request(input, init));
    // A reply given as a word ('drop', 'refused') stands for a connection that failed; fetch
    // reports such failures as a `TypeError`, without a status.
    if (typeof reply === 'string') throw new TypeError('Failed to fetch');
    // The first of json, bytes and text that is present becomes the body. An empty text stays an
    // empty string, because `??` passes over null and undefined alone; that keeps the empty JSON
    // answer distinct from having no body.
    const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.bytes ?? reply.text ?? null);
    // The reply's own headers are spread last, so a case can replace the JSON content type set by
    // default.
    const headers = { ...(reply.json !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {}), ...reply.headers };
    return new Response(body as BodyInit | null, { status: reply.status ?? 200, headers });
  });
  let result: T | { failed: unknown };
  try {
    result = await call();
  } catch (e) {
    result = { failed: e };
  }
  // Reached after a failed call too, since the error was caught above. The native run that follows
  // in the same test needs the stub gone and the native stack back.
  vi.restoreAllMocks();
  fakes().control.http.useNative();
  return { result, asked };
}

/** What a caller tells of an outcome: the data, or the failure's kind and status. */
const told = (r: unknown) => {
  // Errors are reduced to kind and status because the two stacks build different error objects,
  // while callers decide by these two.
  if (typeof r === 'object' && r !== null && 'failed' in r) return { kind: failureKind(r.failed), status: failureStatus(r.failed) };
  return { data: (r as { data: unknown }).data, status: (r as { status: number }).status };
};
/**
 * Gives a failure the same `{ failed }` shape as `onTheWeb`, so `told` can read either side.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (r) => r as T | { failed: unknown },
    (e: unknown) => ({ failed: e }),
  );

describe('the phone’s own stack: the same wire and answers as the page’s fetch', () => {
  it('a GET carries the address with its query in the caller’s order and the same headers', async () => {
    // One closure serves both runs, so any difference found comes from the stack and not from the
    // request.
    const get = () =>
      createHttp({ headers: { Authorization: 'tok en', id_zq: '7' } }).get(BASE + '/api/task/list', {
        params: { page: 2, per_page: '10', q: 'asap & api #1', data: '{"a":[1]}', skip: undefined },
      });
    const web = await onTheWeb({ json: { statusCode: 200 } }, get);
    serve(() => ({ json: { statusCode: 200 } }));
    await get();
    const [sent] = wire();
    expect(sent.url).toBe(web.asked[0].url);
    // The literal address pins down what equality with the web run alone would not: both could be
    // wrong alike. 'asap & api #1' becomes `asap+%26+api+%231`, and `skip`, being undefined,
    // leaves no trace in the query.
    expect(sent.url).toBe(BASE + '/api/task/list?page=2&per_page=10&q=asap+%26+api+%231&data=%7B%22a%22:%5B1%5D%7D');
    expect(sent.method).toBe('GET');
    expect(sent.body).toBeNull();
    // Header names are lower-cased because a fetch `Headers` object lists them that way; the
    // values are compared untouched.
    const named = Object.fromEntries(Object.entries(sent.headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(named).toEqual(Object.fromEntries(web.asked[0].headers));
    expect(named).toMatchObject({ authorization: 'tok en', id_zq: '7' });
  });

  it.each<[string, FakeReply]>([
    ['a JSON answer', { json: { statusCode: 200, values: [{ id: 1, nama: 'Pos "A"\nbaris' }] } }],
    ['a JSON answer that is a list', { json: [1, 2, 3] }],
    ['a text answer', { headers: { 'content-type': 'text/plain' }, text: 'plain' }],
    ['a text answer that looks like JSON', { headers: { 'content-type': 'text/html' }, text: '{"statusCode":200}' }],
    ['an empty JSON answer', { headers: { 'content-type': 'application/json' }, text: '' }],
    ['an unreadable JSON answer', { headers: { 'content-type': 'application/json' }, text: '{not json' }],
    ['an HTTP 401', { status: 401, json: { statusCode: 401, message: 'Unauthorized' } }],
    ['an HTTP 404 with a page', { status: 404, headers: { 'content-type': 'text/html' }, text: '<h1>Not found</h1>' }],
    ['an HTTP 500', { status: 500, json: { statusCode: 500 } }],
    ['a dropped connection', 'drop'],
    ['a refused connection', 'refused'],
  ])('%s', async (_name, reply) => {
    const get = () => createHttp().get(BASE + '/api/x');
    const web = await onTheWeb(reply, get);
    serve(() => reply);
    expect(told(await settle(get()))).toEqual(told(web.result));
  });

  it('the response cache works on its answers: a stored answer stands in for a dropped connection', async () => {
    // Each `mainApi.get` below makes its own client, so the stored answer can pass from the first
    // call to the second only through this shared store.
    setCacheStorageForTests(buildMemoryStorage());
    try {
      serve(() => ({ json: { statusCode: 200, values: { a: 1 } } }));
      expect(await mainApi.get(BASE + '/api/inbox/list', { cache: FORCE_REFRESH_30 })).toMatchObject({ ok: true, values: { a: 1 } });
      serve(() => 'drop');
      expect(await mainApi.get(BASE + '/api/inbox/list', { cache: FORCE_REFRESH_30 })).toMatchObject({ ok: true, values: { a: 1 } });
      // Two requests prove that the second call did ask the network first and fell back to the
      // stored answer after the drop; a count of 1 would mean the cache had answered by itself.
      expect(wire()).toHaveLength(2);
    } finally {
      // With null, the next cached call builds the default store again. In `finally`, so a failed
      // expectation does not leave this memory store to later tests.
      setCacheStorageForTests(null);
    }
  });
});

describe('the phone’s own stack: time limits', () => {
  // Used with 300 ms against a read limit of 60 ms, so the limit runs out well before the answer
  // comes.
  const later = (ms: number): Promise<FakeReply> => new Promise((r) => setTimeout(() => r({ json: {} }), ms));
  it.each<[string, () => FakeReply | Promise<FakeReply>, HttpOptions, string]>([
    [
      'a connection that never opens: the native connect time-out',
      () => 'no-connection',
      { connectTimeout: 60, receiveTimeout: 60 },
      'connectTimeout',
    ],
    [
      'a server that takes the request and never answers: the native read time-out',
      () => 'silent',
      { connectTimeout: 60, receiveTimeout: 60 },
      'receiveTimeout',
    ],
    [
      'the read time-out where the wait for the answer counts as connecting',
      () => 'silent',
      { connectTimeout: 60, receiveTimeout: 60, answerWait: 'connect' },
      'connectTimeout',
    ],
    ['an answer later than the read limit', () => later(300), { receiveTimeout: 60 }, 'receiveTimeout'],
    ['a connect limit only: it bounds the wait for the answer too', () => 'silent', { connectTimeout: 60 }, 'connectTimeout'],
  ])('%s', async (_name, reply, options, kind) => {
    // The same silence gets a different kind depending on the options: `failureOf` reports a
    // native read time-out under the code that `headerWait` gives for the wait, so `answerWait:
    // 'connect'`, or a connect limit alone, turns it into a connect time-out.
    serve(reply);
    expect(failureKind(await failure(createHttp(options).get(BASE + '/api/x')))).toBe(kind);
  });

  it('the module request class tells a silent server by the receive time-out, a connection that never opens not at all', async () => {
    const toasts: string[] = [];
    const api = createRequestApi({
      base: BASE,
      getTimeout: 60,
      headers: async () => ({}),
      toasts: { info: (t) => toasts.push(t), error: (t) => toasts.push(t) },
    });
    serve(() => 'silent');
    expect(await api.get('/api/tugas-khusus/list')).toBeNull();
    serve(() => 'no-connection');
    expect(await api.get('/api/tugas-khusus/list')).toBeNull();
    // Both calls gave null, but there is a single text: the connection that never opened added no
    // toast.
    expect(toasts).toEqual(['Receive timeout in connection']);
  });

  it('the limits reach the plugin as its connect and read time-outs; a write has none', async () => {
    serve(() => ({ json: { statusCode: 200 } }));
    await createHttp({ connectTimeout: 5000, receiveTimeout: 7000 }).get(BASE + '/api/x');
    await createHttp({ connectTimeout: 5000 }).get(BASE + '/api/x');
    await mainApi.post(BASE + '/api/chat/create/1', multipart([['body', 'x']]));
    // In the second row no receive limit was given, so the adapter falls back to the header wait,
    // here the connect limit of 5000. The post passes no `timeouts`, so neither limit reaches the
    // plugin.
    expect(
      fakes()
        .control.http.pluginCalls()
        .map((c) => [c.connectTimeout, c.readTimeout]),
    ).toEqual([
      [5000, 7000],
      [5000, 5000],
      [undefined, undefined],
    ]);
  });
});

/** A fake server whose answers wait until the test lets each go. */
function heldServer(answer: FakeReply = { json: { statusCode: 200, values: { status: 1, id: 9 } } }) {
  // Each request parks its `resolve` here in order of arrival. `release` answers the oldest one
  // and does nothing when none is waiting, so `waiting()` counts requests that arrived and are
  // still unanswered.
  const waiting: ((r: FakeReply) => void)[] = [];
  serve(() => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
  return {
    release: (reply: FakeReply = answer) => waiting.shift()?.(reply),
    waiting: () => waiting.length,
  };
}

/**
 * Polls up to 200 times at 5 ms, about a second, then fails on the expectation. Needed because the
 * adapter encodes and hashes a body before the request leaves, so it is not at the server right
 * after the call.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('the phone’s own stack: a write given up is never sent twice', () => {
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9])], { type: 'image/jpeg' });
  // Builds a new form on every call, so two sends match by content and not by object identity; the
  // multipart boundary is left out of the key for the same reason.
  const chatForm = () => multipart([['body', 'Api di blok 3'], filePart('foto', jpeg, 'uploadfile.jpg')]);
  const send = (form: FormData, signal?: AbortSignal) => mainApi.post(BASE + '/api/chat/create/4', form, { signal, onError: 'none' });

  it('Cancel, then the same form again while the first is on its way: it waits, takes the first one’s answer, nothing is sent again', async () => {
    const server = heldServer();
    const token = new CancelToken();
    const first = send(chatForm(), token.signal);
    // The request must have arrived before the cancel. Cancelled sooner, the adapter would throw
    // before sending and there would be nothing for the resend to wait for.
    await until(() => server.waiting() === 1);
    token.cancel();
    expect(await first).toMatchObject({ ok: false, kind: 'cancelled' });
    let again: unknown = 'pending';
    // `token.signal` is read anew for the resend and must not be aborted any more, or this send
    // would end as cancelled at once instead of waiting.
    const resend = send(chatForm(), token.signal).then((r) => (again = r));
    // Leaves time for a wrong second request to show up before the resend is checked to be still
    // pending.
    await new Promise((r) => setTimeout(r, 30));
    expect(again).toBe('pending');
    server.release();
    await resend;
    expect(again).toMatchObject({ ok: true, values: { status: 1, id: 9 } });
    expect(wire()).toHaveLength(1);
  });

  it('Cancel, the first one accepted, then the same form again: its answer, nothing sent again; a third send goes out', async () => {
    const server = heldServer();
    const token = new CancelToken();
    const first = send(chatForm(), token.signal);
    await until(() => server.waiting() === 1);
    token.cancel();
    await first;
    server.release();
    // Lets the late answer settle, so that the adapter marks the given-up send with `keptUntil`
    // before the resend looks it up.
    await new Promise((r) => setTimeout(r, 10));
    expect(await send(chatForm(), token.signal)).toMatchObject({ ok: true, values: { id: 9 } });
    expect(wire()).toHaveLength(1);
    // The resend above used up the kept answer: `sendOnce` deletes the entry when it takes it. An
    // identical form is therefore a new send from here on.
    const third = send(chatForm(), token.signal);
    await until(() => server.waiting() === 1);
    server.release();
    expect(await third).toMatchObject({ ok: true });
    expect(wire()).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['dropped', 'drop'],
    ['refused with an error status', { status: 500, json: { statusCode: 500 } }],
  ])('Cancel, the first one %s: the resend goes out', async (_name, reply) => {
    const server = heldServer();
    const token = new CancelToken();
    const first = send(chatForm(), token.signal);
    await until(() => server.waiting() === 1);
    token.cancel();
    await first;
    const resend = send(chatForm(), token.signal);
    // `release` takes the first request out of the queue, so the next one to be waiting must be
    // the resend, let go once the first had failed.
    server.release(reply);
    await until(() => server.waiting() === 1);
    server.release();
    expect(await resend).toMatchObject({ ok: true });
    expect(wire()).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['another form to the same address', () => send(multipart([['body', 'Api sudah padam']]))],
    [
      'the same form from another login',
      async () => {
        // The token is read for each call and travels in `Authorization`, which is part of the
        // key, so an equal form under another login does not match the send still on its way.
        await fakes().platform.preferences.setString('token', 'another');
        return send(chatForm());
      },
    ],
    ['the same form to another address', () => mainApi.post(BASE + '/api/chat/create/5', chatForm())],
  ])('Cancel, then %s: that is a send of its own', async (_name, other) => {
    await fakes().platform.preferences.setString('token', 'mine');
    const server = heldServer();
    const token = new CancelToken();
    const first = send(chatForm(), token.signal);
    await until(() => server.waiting() === 1);
    token.cancel();
    await first;
    const second = other();
    // Two requests held at once show that the second did not wait for the first.
    await until(() => server.waiting() === 2);
    server.release();
    server.release();
    await second;
    expect(wire()).toHaveLength(2);
  });

  it('the answer of a send given up is kept for its resend only a while', async () => {
    const server = heldServer();
    const token = new CancelToken();
    const first = send(chatForm(), token.signal);
    await until(() => server.waiting() === 1);
    token.cancel();
    await first;
    server.release();
    await new Promise((r) => setTimeout(r, 10));
    const now = Date.now();
    // The answer was accepted no later than `now`, so its `keptUntil` is at most `now` + 600000;
    // one millisecond past that, the next send sweeps the entry out and goes to the server. Timers
    // still run on real time, so `until` works with `Date.now` frozen.
    vi.spyOn(Date, 'now').mockReturnValue(now + KEEP_GIVEN_UP_MS + 1);
    const later = send(chatForm(), token.signal);
    await until(() => server.waiting() === 1);
    server.release();
    await later;
    expect(wire()).toHaveLength(2);
  });

  it('a send given up before it left is not sent at all', async () => {
    const given = new AbortController();
    // Aborted before the call, so no entry is made and the outcome is a plain cancel.
    given.abort('cancelled');
    heldServer();
    expect(await send(chatForm(), given.signal)).toMatchObject({ ok: false, kind: 'cancelled' });
    expect(wire()).toHaveLength(0);
  });
});

describe('each form sent from the phone ends as one record after Cancel (or a second send while it runs)', () => {
  // `n` changes one byte, so the pictures of the different forms are not alike.
  const photo = (n: number) => new Blob([new Uint8Array([0xff, 0xd8, n, 0x0d, 0x0a, 0xff, 0xd9])], { type: 'image/jpeg' });
  // Every send makes its own request object, so two sends can be paired only by the adapter's
  // shared record, as when a screen is closed and reopened.
  const moduleApi = (headers: Record<string, string>) =>
    createRequestApi({
      base: BASE,
      getTimeout: 17000,
      headers: async () => headers,
      toasts: { info: () => undefined, error: () => undefined },
    });

  // The forms with a Cancel in their progress dialog send through the main-API helper with the
  // dialog's token; the module forms (no Cancel) are sent again from a reopened screen.
  const forms: [string, (signal: AbortSignal) => Promise<unknown>, 'cancel' | 'again'][] = [
    [
      'the chat send',
      (s) =>
        mainApi.post(BASE + '/api/chat/create/4', multipart([['body', 'Asap'], filePart('foto', photo(1), 'uploadfile.jpg')]), {
          signal: s,
        }),
      'cancel',
    ],
    [
      'the task report',
      (s) =>
        mainApi.post(
          BASE + '/api/report/create/12',
          multipart([
            ['video', ''],
            ['flag', 'HIGH'],
            ['data_kategori', '3'],
            ['keterangan', 'Titik api\nbaru'],
            ['lat', '-2.97'],
            ['lon', '104.77'],
            filePart('foto', photo(2), 'uploadfile.jpg'),
          ]),
          { signal: s, onError: 'none' },
        ),
      'cancel',
    ],
    [
      'the card activation',
      (s) =>
        mainApi.post(BASE + '/api/selvora/aktivasi', multipart([['virtual_account', '8808-1234-5678']]), { signal: s, sentByUser: true }),
      'cancel',
    ],
    [
      'the accountability report',
      (s) =>
        mainApi.post(
          BASE + '/api/selvora/create_perwabkeu',
          multipart([
            ['judul', 'Bensin'],
            ['keterangan', 'Patroli'],
            ['pengembalian', '0'],
            ['jumlah', '150000'],
            ['id_spread', '31'],
            filePart('fotos[]', photo(3), 'uploadfile.jpg'),
            filePart('fotos[]', photo(4), 'uploadfile.jpg'),
          ]),
          { signal: s, sentByUser: true },
        ),
      'cancel',
    ],
    [
      'the special-task report',
      () =>
        moduleApi({ Authorization: 'tok' }).post(
          '/api/laporan-khusus/create',
          encodeMultipart(
            new Map<string, never>([
              ['judul', 'Patroli' as never],
              ['foto', [new FilePart(photo(5), 'uploadfile-0.jpg')] as never],
            ]),
          ).body,
        ),
      'again',
    ],
    [
      'the ticket follow-up',
      () =>
        moduleApi({ Authorization: 'tok' }).post(
          '/api/call110/update/7',
          encodeMultipart({ status: 'SELESAI DITANGANI', laporan_keterangan: 'Padam', foto: [new FilePart(photo(6), 'uploadfile-0.jpg')] })
            .body,
        ),
      'again',
    ],
    [
      'the partner report',
      () =>
        moduleApi({ id_zq: '7', 'zq-jaro-key': 'zqlocal0123' }).post(
          '/laporan/create',
          encodeMultipart({ ___task_id: '3', foto: new FilePart(photo(7), 'uploadfile.jpg') }).body,
        ),
      'again',
    ],
  ];

  it.each(forms)('%s', async (_name, sendForm, how) => {
    const server = heldServer();
    const token = new CancelToken();
    const first = sendForm(token.signal);
    await until(() => server.waiting() === 1);
    // In the 'again' case the first send is not given up: both callers stay waiting for the one
    // request.
    if (how === 'cancel') {
      token.cancel();
      await first;
    }
    const second = sendForm(token.signal);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.waiting()).toBe(1);
    server.release();
    // One release has to settle both sends, the second with the first one's answer. A cancelled
    // first has already resolved, since the main-API helper returns a cancel as a result instead
    // of throwing.
    await Promise.all([first, second]);
    expect(wire()).toHaveLength(1);
  });
});
