/*
 * Runs the request class against a real HTTP server on the loopback address, so time-outs, cut
 * connections and unreadable bodies come from actual traffic. The server notes each request in
 * `seen`, and the toasts handed to the class are written to `toasts` as "info:" or "error:" plus
 * the text. Both are emptied before each test, so `seen[0]` is the running test's own first
 * request. Most tests compare the whole list, which makes an extra toast fail as surely as a
 * missing one.
 */
import { createServer, type Server } from 'node:http';

import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SEND_TIMEOUT } from '../net/failure';
import { createRequestApi, type RequestApiConfig } from './RequestApi';

// A peer whose answers the path chooses: /status/<n>, /slowhead (late headers), /slowbody
// (headers at once, body late), /silent (takes the request and never answers), /drop, /malformed
// (a JSON answer that is not JSON), anything else a JSON answer.
let server: Server;
/**
 * Filled in once the server listens, so `api()` has to be called inside a test; called while the
 * tests are being collected, it would build addresses with no host.
 */
let base = '';
const seen: { method?: string; url?: string; auth?: string; type?: string; body?: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const entry: (typeof seen)[number] = { method: req.method, url: req.url, auth: req.headers.authorization };
    // Noted before the body arrives and before an answer is chosen, so dropped and unanswered
    // requests are recorded too. The body is added to the same object later.
    seen.push(entry);
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // A request without a body gets neither key, which lets the tests compare such an entry
      // whole with `toEqual`.
      if (body !== '') Object.assign(entry, { type: req.headers['content-type'], body });
    });
    const url = new URL(req.url ?? '/', 'http://x');
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    const status = /^\/status\/(\d+)$/.exec(url.pathname);
    if (status) return json(Number(status[1]), { statusCode: Number(status[1]) });
    // 300 ms is twice the 150 ms limit `api()` sets for reads, so a read gives up first while a
    // write, having no limit, gets the answer.
    if (url.pathname === '/slowhead') return void setTimeout(() => json(200, { statusCode: 200 }), 300);
    if (url.pathname === '/slowbody') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The headers and this first piece leave at once; "200}" completes the JSON only after 300
      // ms. The limit therefore runs out during the body, not during the wait for headers.
      res.write('{"statusCode":');
      return void setTimeout(() => res.end('200}'), 300);
    }
    if (url.pathname === '/drop') return void req.socket.destroy();
    if (url.pathname === '/malformed') {
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.end('{not json');
    }
    if (url.pathname === '/silent') return;
    // HTTP 200 around a body that says 404: only the HTTP status may decide whether a call
    // succeeded.
    json(200, { statusCode: 404, message: 'body failure is the caller’s', values: null });
  });
  // Port 0 lets the system pick a free port, which is read back below for `base`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  base = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : '';
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Emptied in place because the server's handler pushes to this very array. `toasts` can be
  // replaced instead, since the toast functions look the variable up at each push.
  seen.length = 0;
});

/**
 * `over` is spread last, so a test that passes `toasts` or `headers` replaces that whole entry.
 */
const api = (over: Partial<RequestApiConfig> = {}) =>
  createRequestApi({
    base,
    getTimeout: 150,
    headers: async () => ({ Authorization: 'tok-raw' }),
    toasts: { info: (t) => toasts.push('info:' + t), error: (t) => toasts.push('error:' + t) },
    ...over,
  });

describe('module request class: reads', () => {
  it.each<[string, string, string[]]>([
    ['a 404 answer', '/status/404', ['info:Received invalid status code: 404']],
    ['a 401 answer, with no logout', '/status/401', ['info:Token Expired, Please Login Again']],
    ['a 500 answer', '/status/500', ['info:Server Timeout']],
    ['late headers: a receive time-out', '/slowhead', ['info:Receive timeout in connection']],
    ['a server that takes the request and never answers: a receive time-out', '/silent', ['info:Receive timeout in connection']],
    ['a late body: a receive time-out', '/slowbody', ['info:Receive timeout in connection']],
    ['a dropped connection, silent', '/drop', []],
  ])('%s gives nothing back', async (_name, path, want) => {
    expect(await api().get(path)).toBeNull();
    expect(toasts).toEqual(want);
  });

  // The same 150 ms runs out on the first two paths, but now as a connect time-out, for which no
  // toast is chosen. /slowbody sends its headers in time, so its failure stays a receive time-out.
  it.each<[string, string, string[]]>([
    ['late headers: a connect time-out, silent', '/slowhead', []],
    ['a server that never answers: a connect time-out, silent', '/silent', []],
    ['a late body: still a receive time-out', '/slowbody', ['info:Receive timeout in connection']],
  ])('where the wait for the answer counts as connecting, %s', async (_name, path, want) => {
    expect(await api({ answerWait: 'connect' }).get(path)).toBeNull();
    expect(toasts).toEqual(want);
  });

  it('hands back any 2xx answer as it came, body failures included, with the raw token', async () => {
    const res = await api().get('/api/x', { params: { data: '{"a":1}', q: '' } });
    expect(res?.data).toMatchObject({ statusCode: 404 });
    // Braces and quotes are escaped while the colon stays as it is, and the empty `q` is still
    // sent. The token arrives with no scheme word before it.
    expect(seen[0]).toEqual({ method: 'GET', url: '/api/x?data=%7B%22a%22:1%7D&q=', auth: 'tok-raw' });
    expect(toasts).toEqual([]);
  });

  it('takes a 304 as an answer only where the module accepts it', async () => {
    expect(await api().get('/status/304')).toBeNull();
    expect(toasts).toEqual(['info:Received invalid status code: 304']);
    // Cleared midway so that the last check counts only the toasts of the accepting instance.
    toasts = [];
    const accepting = api({ alsoAccepted: [304] });
    expect((await accepting.get('/status/304'))?.status).toBe(304);
    expect((await accepting.post('/status/304'))?.status).toBe(304);
    // Accepting 304 adds that one status; 302 still fails.
    expect(await accepting.get('/status/302')).toBeNull();
    expect(toasts).toEqual(['info:Received invalid status code: 302']);
  });

  it('sends a forced and an unforced read alike, both to the network', async () => {
    await api().get('/api/x', { forceRefresh: true });
    await api().get('/api/x');
    expect(seen.map((s) => s.url)).toEqual(['/api/x', '/api/x']);
  });

  it('lets a fault outside the HTTP client through to the caller', async () => {
    // `get` awaits the headers before its `try`, so this rejection reaches the caller unchanged.
    const broken = api({ headers: () => Promise.reject(new Error('store unreadable')) });
    await expect(broken.get('/api/x')).rejects.toThrow('store unreadable');
  });
});

describe('module request class: writes', () => {
  it('has no time-out, and carries the token with no body', async () => {
    const res = await api().post('/slowhead');
    expect(res?.status).toBe(200);
    expect(seen[0]).toEqual({ method: 'POST', url: '/slowhead', auth: 'tok-raw' });
  });

  it('sends a body the caller encoded, with the content type it carries', async () => {
    const type = 'multipart/form-data; boundary=zq0123456789';
    await api().post('/api/laporan-khusus/create', new Blob(['--zq0123456789--\r\n'], { type }));
    // The server answers without waiting for the body to end, so `post` may resolve before the
    // body is recorded; hence the polling.
    await expect.poll(() => seen[0]?.body).toBe('--zq0123456789--\r\n');
    expect(seen[0]).toMatchObject({ method: 'POST', auth: 'tok-raw', type });
  });

  it('gives nothing back after any failure, the token store’s included', async () => {
    expect(await api().post('/status/500')).toBeNull();
    // `post` awaits the headers inside its `try`, so the fault becomes null. It is no HTTP failure
    // and shows no toast, which leaves only the 500's in the list.
    expect(await api({ headers: () => Promise.reject(new Error('x')) }).post('/api/x')).toBeNull();
    expect(toasts).toEqual(['info:Server Timeout']);
  });

  // The last two columns are the toasts shown and the kinds reported; in each row exactly one of
  // them is filled. With `unreadableAnswerToast`, the /malformed failure gets the fallback toast,
  // counts as told, and the callback stays quiet.
  it.each<[string, string, Partial<RequestApiConfig>, string[], string[]]>([
    ['a dropped connection', '/drop', {}, [], ['unanswered']],
    ['an answer that cannot be read', '/malformed', {}, [], ['unreadable']],
    ['a token store that fails', '/api/x', { headers: () => Promise.reject(new Error('x')) }, [], ['unanswered']],
    ['a 500 answer, told by its toast', '/status/500', {}, ['info:Server Timeout'], []],
    [
      'an unreadable answer the module tells by the fallback toast',
      '/malformed',
      { unreadableAnswerToast: true },
      ['error:Terlalu banyak request ke server, ulangi beberapa saat lagi'],
      [],
    ],
  ])('a write that fails with %s: the module hears of it only when no toast told it', async (_name, path, over, shown, heard) => {
    const untold: string[] = [];
    expect(await api({ ...over, untoldWriteFailure: (kind) => untold.push(kind) }).post(path)).toBeNull();
    expect([toasts, untold]).toEqual([shown, heard]);
  });

  it("a caller's own word for an untold failure takes the module's place, for that call only", async () => {
    const heard: string[] = [];
    const module = api({ untoldWriteFailure: (kind) => heard.push('module:' + kind) });
    // The option is passed to this one call and not kept, so the next `post` falls back to the
    // module's callback.
    expect(await module.post('/drop', undefined, { untold: (kind) => heard.push('caller:' + kind) })).toBeNull();
    expect(await module.post('/drop')).toBeNull();
    expect(heard).toEqual(['caller:unanswered', 'module:unanswered']);
  });
});

describe('module request class: failure toasts', () => {
  // These failures are built by hand, as no path of the server produces them. With null and no
  // `noFailureToast`, choosing a text throws, and that leads to the fallback error toast.
  it.each<[string, unknown, string[]]>([
    ['a cancelled call', new AxiosError('c', AxiosError.ERR_CANCELED), ['info:Request Canceled']],
    ['a send time-out', new AxiosError('s', SEND_TIMEOUT), ['info:Send timeout ..']],
    ['no failure at all', null, ['error:Terlalu banyak request ke server, ulangi beberapa saat lagi']],
  ])('%s', (_name, error, want) => {
    api().handleError(error);
    expect(toasts).toEqual(want);
  });

  it('falls back to the error toast when the chosen toast cannot be shown', async () => {
    const failing = api({
      toasts: {
        info: () => Promise.reject(new Error('no overlay')),
        error: (t) => toasts.push('error:' + t),
      },
    });
    failing.handleError(new AxiosError('c', AxiosError.ERR_CANCELED));
    // The rejection is handled in a microtask after `handleError` has returned; a zero timer runs
    // later than that, so the fallback toast is there to check.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(['error:Terlalu banyak request ke server, ulangi beberapa saat lagi']);
  });
});
