import { readdirSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APP_BACKEND, expect, home, loginAs, test } from './support';

// Each test worker has a back end of its own on a port of its own, while the app was built for one
// fixed address. These tests show that what the page sends to that address arrives unchanged at
// this worker's back end, and that what comes back reaches the page unchanged.

const TOKEN = 'routing-test-token';

test.describe('requests for the address the app was built for', () => {
  // The page must stand on the app's own origin before a test evaluates `fetch` in it, because the
  // browser applies its cross-origin rules by that origin.
  test.beforeEach(async ({ page, backend }) => {
    await backend.seed({ state: { tokens: { [TOKEN]: 1 } } });
    await page.goto('/');
  });

  test('the worker has a back end of its own, apart from the address the app was built for', async ({ backend }) => {
    expect(backend.url).not.toBe(APP_BACKEND);
    expect((await backend.health()).ok).toBe(true);
  });

  test('a request with Authorization gets through its preflight; status, body and headers come back as sent', async ({ page, backend }) => {
    // The callback runs in the browser and cannot see this module's constants, so the address and
    // token go in as a serialised argument.
    const answers = await page.evaluate(
      async ({ base, token }) => {
        const read = async (auth: string) => {
          // Neither `Authorization` nor `Cache-Control` is a header that a cross-origin request
          // may carry unasked, so the browser sends an OPTIONS request first and `fetch` rejects
          // if that is not answered properly.
          const res = await fetch(base + '/api/user/get_user?tab=1', { headers: { Authorization: auth, 'Cache-Control': 'no-cache' } });
          return { status: res.status, type: res.headers.get('content-type'), body: (await res.json()) as { statusCode: number } };
        };
        return { known: await read(token), unknown: await read('not-a-token') };
      },
      { base: APP_BACKEND, token: TOKEN },
    );
    expect(answers.known).toMatchObject({ status: 200, type: 'application/json; charset=utf-8', body: { statusCode: 200 } });
    expect(answers.unknown).toEqual({
      status: 401,
      type: 'application/json; charset=utf-8',
      body: { statusCode: 401, message: 'Unauthorized', values: null },
    });
    const seen = await backend.log({ path: '/api/user/get_user' });
    // The two reads were awaited one after the other, so the order of the log is certain.
    expect(seen.map((e) => [e.headers.authorization, e.query])).toEqual([
      [TOKEN, { tab: '1' }],
      ['not-a-token', { tab: '1' }],
    ]);
  });

  test('a multipart upload arrives byte for byte, its parts in order', async ({ page, backend }) => {
    // Every byte value, line breaks and something that looks like a part boundary, over a megabyte.
    const size = 1_500_000;
    await page.evaluate(
      async ({ base, token, size }) => {
        const bytes = new Uint8Array(size);
        // 7 shares no factor with 256, so each run of 256 bytes holds every value once: index 1
        // gives 7, index 37 gives 259 % 256 = 3.
        for (let i = 0; i < size; i++) bytes[i] = (i * 7) % 256;
        bytes.set(new TextEncoder().encode('\r\n------WebKitFormBoundary--\r\n'), 1000);
        const form = new FormData();
        form.append('keterangan', 'Asap tebal, café ✓');
        form.append('foto', new Blob([bytes], { type: 'image/jpeg' }), 'IMG_0001.jpg');
        form.append('latitude', '0.5071');
        // No Content-Type is given here: the browser writes it together with the boundary it
        // chose, and a handwritten one would lack that boundary.
        await fetch(base + '/api/masukan/kirim', { method: 'POST', body: form, headers: { Authorization: token } });
      },
      { base: APP_BACKEND, token: TOKEN, size },
    );
    const [sent] = await backend.log({ path: '/api/masukan/kirim', method: 'POST' });
    expect(sent.fields).toEqual([
      ['keterangan', 'Asap tebal, café ✓'],
      ['latitude', '0.5071'],
    ]);
    expect(sent.files).toMatchObject([{ field: 'foto', filename: 'IMG_0001.jpg', mimeType: 'image/jpeg', size }]);
    const got = await backend.file(sent.files[0].name);
    // The page's array stays in the browser, so the same bytes are built again here. Both recipes
    // must change together.
    const expected = new Uint8Array(size);
    for (let i = 0; i < size; i++) expected[i] = (i * 7) % 256;
    expected.set(new TextEncoder().encode('\r\n------WebKitFormBoundary--\r\n'), 1000);
    expect(Buffer.from(got).equals(Buffer.from(expected))).toBe(true);
  });

  test('a dropped connection reaches the page as a network failure, not as an answer', async ({ page, backend }) => {
    await backend.fault({ path: '/api/inbox/list', drop: true });
    const outcome = await page.evaluate(async (base) => {
      try {
        await fetch(base + '/api/inbox/list');
        return 'answered';
      } catch (e) {
        // `fetch` rejects with a TypeError on a network failure, whereas an error status such as
        // 500 would resolve and give 'answered'.
        return (e as Error).name;
      }
    }, APP_BACKEND);
    expect(outcome).toBe('TypeError');
    expect((await backend.log({ path: '/api/inbox/list' })).length).toBeGreaterThan(0);
  });

  test('pictures and requests from a dedicated worker reach the same back end', async ({ page, backend }) => {
    const seen = await page.evaluate(async (base) => {
      const img = new Image();
      img.src = base + '/uploads/lahan-terbakar.jpg';
      await img.decode();
      // The request is made on the worker's own thread. The address arrives by message, because
      // the source is plain text with no access to the page's variables.
      const source = 'onmessage = async (e) => postMessage((await fetch(e.data + "/api/setting/get_redirect?from=worker")).status)';
      const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });
      const status = await new Promise((resolve) => {
        worker.onmessage = (e) => resolve(e.data);
        worker.postMessage(base);
      });
      worker.terminate();
      return { width: img.naturalWidth, status };
    }, APP_BACKEND);
    expect(seen.width).toBeGreaterThan(0);
    expect(seen.status).toBe(200);
    expect(await backend.log({ path: '/uploads/lahan-terbakar.jpg' })).toHaveLength(1);
    // The query marks the worker's request, so other calls to the same path do not disturb the
    // check.
    expect((await backend.log({ path: '/api/setting/get_redirect' })).map((e) => e.query)).toContainEqual({ from: 'worker' });
  });

  test('a request to any other local port is refused and reported, so no other server on the machine answers', async ({
    page,
    strayRequests,
  }) => {
    let reached = 0;
    const other = http.createServer((_req, res) => {
      reached++;
      res.end('other');
    });
    // Port 0 lets the system pick a free port. `address()` gives it only once the server is
    // listening, hence the wait.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(other.address() as AddressInfo).port}/api/setting/get_redirect`;
    try {
      const outcome = await page.evaluate(
        (url) =>
          fetch(url).then(
            () => 'answered',
            () => 'refused',
          ),
        address,
      );
      expect(outcome).toBe('refused');
      expect(reached).toBe(0);
      expect(strayRequests).toEqual(['GET ' + address]);
      // Seen and checked here, so the fixture's own check has nothing left to report.
      strayRequests.length = 0;
    } finally {
      // Closing in `finally` frees the port even when an expectation above fails.
      await new Promise((resolve) => other.close(resolve));
    }
  });
});

test.describe('one test after another on the same worker', () => {
  // The second test shows what the first one left behind, so they run in order, on one worker.
  test.describe.configure({ mode: 'serial' });

  test('a test leaves a fault behind', async ({ backend }) => {
    await backend.fault({ path: '/api/setting/get_redirect', status: 503 });
  });

  test('the next test starts from a reset back end, even when it does not ask for one', async ({ page }) => {
    await page.goto('/');
    // If the 503 fault were still in force, this status would be 503.
    const status = await page.evaluate(async (base) => (await fetch(base + '/api/setting/get_redirect')).status, APP_BACKEND);
    expect(status).toBe(200);
  });
});

test.describe('the web build', () => {
  test('sends through the page’s fetch and never loads the phone’s own HTTP stack', async ({ page, backend }) => {
    // The build has the phone's transport, in chunks of its own.
    const built = readdirSync('dist/assets');
    expect(built.some((f) => /^nativeAdapter-.*\.js$/.test(f))).toBe(true);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop() ?? '');
    });
    await loginAs(page);
    await expect(home(page)).toBeVisible();
    expect(await backend.log({ path: '/api/auth/login', method: 'POST' })).toHaveLength(1);
    // The login went through the HTTP layer: its library came, the phone's stack and bindings did not.
    expect(scripts.some((f) => f.startsWith('axiosClient-'))).toBe(true);
    expect(scripts.filter((f) => /^native(Adapter)?-/.test(f))).toEqual([]);
  });
});
