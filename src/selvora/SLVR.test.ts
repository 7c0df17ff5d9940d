/*
 * Runs SLVR.get_data through the real request code down to a stubbed global fetch, and checks the
 * summary it returns along with what a failure leaves behind: toasts, navigation and the stored
 * login flag. Each test puts its answer in place before the call, and the stub logs the address
 * and headers it was given. A token and a login flag are stored before each test, so the cases
 * start from a logged-in member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '../test/fakes';
import { SLVR } from './SLVR';

let fakes: ReturnType<typeof installFakes>;
const requests: { url: string; headers: Record<string, string> }[] = [];

/**
 * A string body goes out untouched, which lets a case serve an HTML page; anything else is turned
 * into JSON.
 */
function serve(status: number, body: unknown, contentType = 'application/json') {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    requests.push({ url, headers: init.headers as Record<string, string> });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': contentType } });
  });
}

/**
 * Waits one timer turn, so promise callbacks already queued have run before a test claims that
 * nothing happened.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(async () => {
  fakes = installFakes();
  // Emptied in place, because the fetch stub pushes into this same array.
  requests.length = 0;
  await fakes.platform.preferences.setString('token', 'tok-raw');
  await fakes.platform.preferences.setBool('loggedIn', true);
});
afterEach(() => {
  fakes.dispose();
  vi.unstubAllGlobals();
});

const full = { va: '9881', atas_nama: 'SITI', status: 'A', saldo: 1250000, sweep_day: 'Setiap tanggal 25', extra: 'dropped' };

describe('account summary', () => {
  it('sends the stored token raw and keeps exactly the five values', async () => {
    serve(200, { statusCode: 200, message: 'OK', values: full });
    expect(await SLVR.get_data()).toEqual({ va: '9881', atas_nama: 'SITI', status: 'A', saldo: 1250000, sweep_day: 'Setiap tanggal 25' });
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/api\/selvora\/saldo$/);
    expect(requests[0].headers['Authorization']).toBe('tok-raw');
  });

  it('a key missing from values gives an empty value', async () => {
    // Leaves the key out altogether; get_data must turn the resulting undefined into null, and
    // toBeNull would not accept undefined.
    const { sweep_day: _gone, ...rest } = full;
    serve(200, { statusCode: 200, values: rest });
    expect((await SLVR.get_data())?.sweep_day).toBeNull();
  });

  // Name, HTTP status, body, content type. HTTP says 200 in every row, so the refusal has to come
  // from reading the body.
  const none: [string, number, unknown, string?][] = [
    ['a body statusCode of 401', 200, { statusCode: 401, message: 'x', values: full }],
    ['a body statusCode of 500', 200, { statusCode: 500, message: 'x', values: full }],
    ['statusCode "200" as text', 200, { statusCode: '200', values: full }],
    ['values that is not an object', 200, { statusCode: 200, values: [1, 2] }],
    ['an HTML page with HTTP 200', 200, '<html><body>Bad gateway</body></html>', 'text/html'],
  ];
  for (const [name, status, body, type] of none) {
    it(`${name} yields none, without a toast or logout`, async () => {
      serve(status, body, type);
      expect(await SLVR.get_data()).toBeNull();
      await flush();
      expect(fakes.shown).toEqual([]);
      expect(fakes.nav.root).not.toHaveBeenCalled();
    });
  }

  it('HTTP 401 yields none after the "Invalid Token" toast and the forced logout', async () => {
    serve(401, { statusCode: 401, message: 'Unauthorized', values: null });
    expect(await SLVR.get_data()).toBeNull();
    // The move to the login screen may come after get_data has resolved, so it is polled for.
    await vi.waitFor(() => expect(fakes.nav.root.mock.calls[0]?.[0]).toBe('/login'));
    expect(fakes.shown.map((t) => t.message)).toContain('Invalid Token');
    expect(await fakes.platform.preferences.getBool('loggedIn')).toBe(false);
  });

  it('a dropped connection yields none with the connection toast', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await SLVR.get_data()).toBeNull();
    expect(fakes.shown.map((t) => t.message)).toEqual(['Connection failed due to internet connection']);
  });

  it('a preference store that cannot be read yields none, silently', async () => {
    fakes.control.fail('preferences.getString', new Error('store closed'));
    // A good answer is ready, so the null can only come from the failed token read.
    serve(200, { statusCode: 200, values: full });
    expect(await SLVR.get_data()).toBeNull();
    expect(requests).toHaveLength(0);
    expect(fakes.shown).toEqual([]);
  });
});
