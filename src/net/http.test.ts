/*
 * Drives the HTTP client against a real server on the loopback address, so that time-outs, dropped
 * connections and multipart bodies are tested on actual sockets. The path of a request picks how
 * the server behaves and its query sets the delay or the status. The server notes the headers and
 * body of every request it has read in full, and the tests on sent bodies empty that list first
 * and then read its first entry.
 */
import { createServer, type Server } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CancelToken } from './cancel';
import { failureKind, failureStatus } from './failure';
import { multipart } from './form';
import { createHttp, isOk } from './http';
import { encodeMultipart } from './valueMap';

let server: Server;
/**
 * Filled in once the server listens. The case table further down is built before that, so it holds
 * paths only and the base is joined on inside the test.
 */
let base = '';
const seen: { headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ headers: req.headers, body });
      const delay = Number(url.searchParams.get('delay') ?? 0);
      const answer = () => {
        switch (url.pathname) {
          case '/json':
            res.setHeader('content-type', 'application/json');
            res.end(JSON.stringify({ statusCode: 200, values: [1, 2] }));
            return;
          case '/slowbody':
            res.setHeader('content-type', 'application/json');
            // The headers and the first piece go out at once and the rest follows 300 ms later, so
            // a receive limit of 100 ms runs out in the middle of the body, while one of 1000 ms
            // lets the answer through.
            res.write('{"statusCode":');
            setTimeout(() => res.end('200}'), 300);
            return;
          case '/broken':
            res.setHeader('content-type', 'application/json');
            res.end('{not json');
            return;
          case '/status':
            res.statusCode = Number(url.searchParams.get('code'));
            res.setHeader('content-type', 'application/json');
            res.end('{"statusCode":0}');
            return;
          case '/drop':
            // Cuts the socket before a status line is written, so the caller gets a failure
            // without a response: kind 'other', status null.
            req.socket.destroy();
            return;
          case '/silent':
            // Takes the request and never answers.
            return;
          default:
            res.end('plain');
        }
      };
      setTimeout(answer, delay);
    });
  });
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  base = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : '';
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

async function failure(p: Promise<unknown>) {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Thrown outside the try on purpose: inside it, the catch would return this error as the
  // failure, and a plain Error sorts as 'other', which some cases expect.
  throw new Error('expected the call to fail');
}

describe('http client', () => {
  it('parses JSON answers and judges success by the body', async () => {
    const res = await createHttp().get(base + '/json');
    expect(res.data).toEqual({ statusCode: 200, values: [1, 2] });
    expect(isOk(res.data)).toBe(true);
    // The status code must be the number 200; the same digits as a string do not count as success.
    expect(isOk({ statusCode: '200' })).toBe(false);
  });

  // The wait for the headers has a limit of its own kind. With both limits set it counts as
  // receiving, unless answerWait is 'connect'; with a connect limit alone it counts as connecting.
  // A delay of 400 ms against limits of 100 ms leaves room for a slow machine.
  it.each([
    ['a server that takes the request and never answers', '/silent', { connectTimeout: 100, receiveTimeout: 100 }, 'receiveTimeout'],
    ['late headers', '/json?delay=400', { connectTimeout: 100, receiveTimeout: 100 }, 'receiveTimeout'],
    [
      'late headers where that wait counts as connecting',
      '/silent',
      { connectTimeout: 100, receiveTimeout: 100, answerWait: 'connect' },
      'connectTimeout',
    ],
    ['late headers with a connect limit only', '/json?delay=400', { connectTimeout: 100 }, 'connectTimeout'],
    ['receive time-out: the body stalls', '/slowbody', { receiveTimeout: 100 }, 'receiveTimeout'],
    ['an unreadable JSON answer', '/broken', {}, 'other'],
    ['a dropped connection', '/drop', {}, 'other'],
    ['a failure status', '/status?code=404', {}, 'response'],
  ] as const)('%s', async (_name, path, options, kind) => {
    const e = await failure(createHttp(options).get(base + path));
    expect(failureKind(e)).toBe(kind);
  });

  it('carries the status of a failed answer', async () => {
    expect(failureStatus(await failure(createHttp().get(base + '/status?code=401')))).toBe(401);
    expect(failureStatus(await failure(createHttp().get(base + '/drop')))).toBeNull();
  });

  it('a slow answer within its limits succeeds', async () => {
    const res = await createHttp({ connectTimeout: 1000, receiveTimeout: 1000 }).get(base + '/slowbody');
    expect(res.data).toEqual({ statusCode: 200 });
  });

  it('cancelling the token aborts the call with the reason, and the fresh token works', async () => {
    const token = new CancelToken();
    const p = createHttp().get(base + '/json?delay=300', { signal: token.signal });
    // The call has already taken the old signal, and the abort follows at once, perhaps before the
    // request has left. Either way it must fail as a cancel whose message is the reason given
    // here.
    token.cancel('cancelled');
    const e = await failure(p);
    expect(failureKind(e)).toBe('cancel');
    expect((e as Error).message).toBe('cancelled');
    // The signal is read from the token again: the one used above stays aborted for good, and a
    // request given it would fail at once.
    const res = await createHttp().get(base + '/json', { signal: token.signal });
    expect(isOk(res.data)).toBe(true);
  });

  it('sends multipart parts in the given order with file names', async () => {
    seen.length = 0;
    const body = multipart([
      ['username', 'relawan'],
      ['password', ' pass '],
      ['foto', { file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), filename: 'uploadfile.jpg' }],
    ]);
    await createHttp({ headers: { Authorization: 'tok' } }).post(base + '/json', body);
    const got = seen[0];
    expect(got.headers['authorization']).toBe('tok');
    expect(String(got.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Each part becomes its name, with ':' and the file name where there is one, as in
    // 'foto:uploadfile.jpg'. The optional group also consumes the file name, whose own name="…"
    // would otherwise match as a further part.
    const order = [...got.body.matchAll(/name="([^"]+)"(; filename="([^"]+)")?/g)].map((m) => m[1] + (m[3] ? ':' + m[3] : ''));
    expect(order).toEqual(['username', 'password', 'foto:uploadfile.jpg']);
    expect(got.body).toContain('\r\n\r\n pass \r\n');
  });

  it('sends a body the app encoded itself with the content type it carries', async () => {
    seen.length = 0;
    const { body } = encodeMultipart(new Map([['a', 'x']]), 'form-data-boundary-0000000001');
    await createHttp().post(base + '/json', body);
    // An exact match: the header must name the very boundary written in the body, or the server
    // could not split the parts.
    expect(seen[0].headers['content-type']).toBe('multipart/form-data; boundary=form-data-boundary-0000000001');
    expect(seen[0].body).toContain('name="a"\r\n\r\nx\r\n');
  });
});
