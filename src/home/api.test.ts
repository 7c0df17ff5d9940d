/*
 * Exercises the dashboard's task request and its balance text. The page tests replace the global
 * fetch with a chosen behaviour, call fetchTaskPage with a client from createHttp, and check the
 * returned rows, the messages shown or both, because a page without rows can be silent or
 * reported. Platform and navigation fakes are installed afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createHttp } from '../net/http';
import { type AccountSummary } from '../selvora';
import { installFakes } from '../test/fakes';
import { fetchTaskPage } from './api';
import { saldoText } from './dashboard';

let fakes: ReturnType<typeof installFakes>;
/**
 * Filled by the stub in serve and emptied before each test, so seen[0] is the first request of the
 * running test.
 */
const seen: { url: URL; headers: Record<string, string> }[] = [];

/**
 * A string body is sent unchanged, which the HTML case needs; other bodies are turned into JSON.
 */
function serve(status: number, body: unknown, contentType = 'application/json') {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url: new URL(url), headers: init.headers as Record<string, string> });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': contentType } });
  });
}

beforeEach(async () => {
  fakes = installFakes();
  seen.length = 0;
  // Must be stored before a request is made: the first test expects it in the Authorization header
  // exactly as stored, with no scheme in front.
  await fakes.platform.preferences.setString('token', 'tok-raw');
});
afterEach(() => {
  fakes.dispose();
  vi.unstubAllGlobals();
});

/**
 * Uses a new client and a signal that never fires, for the tests where cancellation plays no part.
 */
const page = (n: number) => fetchTaskPage(createHttp(), n, new AbortController().signal);

describe('general-task page', () => {
  it('asks for the page with 10 rows and the raw token, and gives the rows as sent', async () => {
    const rows = [
      { id: 1, judul: 'A' },
      { id: 2, judul: 'B' },
    ];
    // The body's statusCode is not consulted.
    serve(200, { statusCode: 500, values: rows });
    expect(await page(3)).toEqual(rows);
    expect(seen[0].url.pathname).toBe('/api/task/list_tersedia');
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ page: '3', per_page: '10' });
    expect(seen[0].headers['Authorization']).toBe('tok-raw');
  });

  // These all arrive with HTTP status 200, so only the content can make them unusable. The mixed
  // list is refused as a whole; its one good row is not kept.
  const unreadable: [string, unknown, string?][] = [
    ['no values', { statusCode: 200 }],
    ['values null', { statusCode: 200, values: null }],
    ['values an object', { statusCode: 200, values: { data: [] } }],
    ['a list with a row that is not a map', { statusCode: 200, values: [{ id: 1 }, 'x'] }],
    ['a page that is not JSON', '<html>oops</html>', 'text/html'],
  ];
  for (const [name, body, type] of unreadable) {
    it(`${name}: no rows and no message, so the list leaves its spinner`, async () => {
      serve(200, body, type);
      expect(await page(1)).toBeNull();
      expect(fakes.shown).toEqual([]);
    });
  }

  it('an empty list is a page (it ends the list)', async () => {
    // An empty array passes both checks in fetchTaskPage, since every() is true for no elements,
    // and so stays distinct from null.
    serve(200, { statusCode: 200, values: [] });
    expect(await page(2)).toEqual([]);
  });

  it('an HTTP failure goes to the shared handler', async () => {
    serve(500, { statusCode: 500, message: 'x', values: null });
    expect(await page(1)).toBeNull();
    expect(fakes.shown.map((t) => t.message)).toEqual(['Server Timeout']);
  });

  it('a 401 answer forces logout', async () => {
    serve(401, { statusCode: 401, message: 'Unauthorized', values: null });
    expect(await page(1)).toBeNull();
    // The redirect may come after fetchTaskPage has resolved, so it is polled for instead of being
    // checked once.
    await vi.waitFor(() => expect(fakes.nav.root.mock.calls[0]?.[0]).toBe('/login'));
    expect(fakes.shown.map((t) => t.message)).toContain('Invalid Token');
  });

  it('a page given up (refresh, closed dashboard) says nothing', async () => {
    // This fetch never answers by itself; its promise can only reject, and does so once the signal
    // is aborted.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_ok, no) => init.signal?.addEventListener('abort', () => no(new DOMException('aborted', 'AbortError')))),
    );
    const controller = new AbortController();
    const pending = fetchTaskPage(createHttp(), 2, controller.signal);
    controller.abort('refresh');
    expect(await pending).toBeNull();
    expect(fakes.shown).toEqual([]);
  });
});

describe('balance text', () => {
  const summary = (saldo: unknown): AccountSummary => ({ va: 'x', atas_nama: 'x', status: 'A', saldo, sweep_day: 'x' });
  // The text "1250000" gives a dash because saldoText accepts finite numbers only, unlike amountOf
  // in money.ts, which also reads numbers held in text.
  const cases: [AccountSummary | null, string][] = [
    [null, 'Rp. -'],
    [summary(0), 'Rp. 0'],
    [summary(1250000), 'Rp. 1,250,000'],
    [summary(999), 'Rp. 999'],
    [summary(1000), 'Rp. 1,000'],
    [summary(null), 'Rp. -'],
    [summary('1250000'), 'Rp. -'],
    [summary(Number.NaN), 'Rp. -'],
  ];
  for (const [s, text] of cases) {
    // JSON has no NaN and writes it as null, so the missing summary, the null balance and the NaN
    // balance share the title "null → Rp. -".
    it(`${JSON.stringify(s?.saldo ?? null)} → ${text}`, () => expect(saldoText(s)).toBe(text));
  }
});
