/*
 * Drives the sign-in flow in a browser against a controllable backend: the first start, a
 * successful login, where the token may end up, refused logins and the guards on the submit
 * button. Delays and broken answers are arranged on the backend before the request they should
 * affect, since a fault set later would miss it. The visible page is checked next, then the
 * backend's request log or the browser storage. The refusal cases come from a table that a loop
 * turns into one test per row.
 */
import { expect, loginAs, screen, test } from './support';

test.describe('sign-in', () => {
  test('first start shows the waiting view, then the login screen with the server information', async ({ page, backend }) => {
    // Holding the answer back for 2000 ms keeps the information box in its loading state long
    // enough for the check near the end of this test to see it.
    await backend.fault({ path: '/api/setting/info_login', delayMs: 2000 });
    // The waiting view is up only while the stored login is read: every text the page ever shows is
    // recorded from its first moment.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is already watching
      // when the app first renders. It observes the document because there may be no body yet.
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('div, span, ion-content *')) {
          // Elements with child elements yield an empty string here, so a container does not add
          // the joined text of its children.
          const t = el.childElementCount === 0 ? (el.textContent ?? '').trim() : '';
          if (t && !seen.includes(t)) seen.push(t);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    const s = screen(page);
    await expect(s.getByText('Masuk', { exact: true })).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
    expect(seen).toEqual(expect.arrayContaining(['Memuat Data ...', 'Pastikan Internet anda terhubung']));
    await expect(s.getByText('Memuat Data ...')).toHaveCount(0);
    await expect(s.locator('.login-app-name')).toHaveText('Dravenka\nNusantara');
    await expect(s.getByText('Versi-0.0.32')).toBeVisible();
    await expect(s.getByRole('button', { name: 'Pendaftaran Relawan Baru' })).toBeVisible();
    await expect(s.getByText('Lupa Password ?')).toBeVisible();
    await expect(s.locator('.login-info')).toContainText('Memuat Informasi ...');
    await expect(s.locator('.login-info')).not.toContainText('Memuat Informasi ...');
  });

  test('a login stores the user, opens the home shell as the only route, and survives a reload', async ({ page, backend }) => {
    await loginAs(page);
    await expect(screen(page).getByText('Beranda').first()).toBeVisible();
    const logins = await backend.log({ path: '/api/auth/login' });
    expect(logins).toHaveLength(1);
    expect(logins[0].fields).toEqual([
      ['username', 'relawan'],
      ['password', 'relawan123'],
    ]);
    expect(logins[0].headers['authorization']).toBeUndefined();

    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('loggedIn') || k.includes('nama')));
    expect(stored.length).toBeGreaterThanOrEqual(2);

    await page.reload();
    await expect(screen(page).getByText('Beranda').first()).toBeVisible();
    await expect(page.locator('.login-page')).toHaveCount(0);
    // Back from the hub no longer leads to the login screen.
    await page.goBack().catch(() => undefined);
    // The outcome of the back step itself does not matter, so its rejection is swallowed; what
    // counts is that no login page is in the DOM afterwards.
    await expect(page.locator('.login-page')).toHaveCount(0);
  });

  test('the login token is never readable in the browser storage', async ({ page, backend }) => {
    await loginAs(page);
    const state = (await backend.state()) as { tokens: Record<string, unknown> };
    // The backend keys its token table by the token itself, which gives the real value to search
    // for. The login has to come first, or there is no entry to read.
    const token = Object.keys(state.tokens)[0];
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const dump = await page.evaluate(async () => {
      const parts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        parts.push(k + '=' + localStorage.getItem(k));
      }
      for (let i = 0; i < sessionStorage.length; i++) {
        const k = sessionStorage.key(i)!;
        parts.push(k + '=' + sessionStorage.getItem(k));
      }
      parts.push(document.cookie);
      // Opening a database without a version number takes it at its current version, so the dump
      // triggers no upgrade.
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((ok, no) => {
          const r = indexedDB.open(info.name!);
          r.onsuccess = () => ok(r.result);
          r.onerror = () => no(r.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((ok, no) => {
            const r = db.transaction(store).objectStore(store).getAll();
            r.onsuccess = () => ok(r.result);
            r.onerror = () => no(r.error);
          });
          // A CryptoKey would serialise as an empty object, so the replacer writes out its
          // extractable flag instead.
          parts.push(JSON.stringify(all, (_k, v) => (v instanceof CryptoKey ? { cryptoKey: v.extractable } : v)));
        }
        db.close();
      }
      return parts.join('\n');
    });
    expect(dump).not.toContain(token);
    // Finding a non-extractable key also shows that the walk reached the database contents, so the
    // token check above did not pass on an empty dump.
    expect(dump).toContain('"cryptoKey":false');
  });

  const refusals: [string, Record<string, unknown>, string][] = [
    [
      'a refusal shows the server message',
      { status: 200, body: { statusCode: 400, message: 'Akun anda diblokir', values: null } },
      'Akun anda diblokir',
    ],
    ['statusCode "200" as text is a refusal', { status: 200, body: { statusCode: '200', message: 'Ditolak', values: null } }, 'Ditolak'],
    ['a dropped connection is "Request Timeout"', { drop: true }, 'Request Timeout'],
    ['an HTTP failure status is "Request Timeout"', { status: 401, body: { statusCode: 401, message: 'x' } }, 'Request Timeout'],
    ['an unreadable answer is "Request Timeout"', { malformed: true }, 'Request Timeout'],
    // An answer that cannot be stored must not leave the button on its check mark.
    [
      'an answer that cannot be stored is "Request Timeout"',
      { status: 200, body: { statusCode: 200, message: 'ok', values: { id: '7', username: 'x', token: 't' } } },
      'Request Timeout',
    ],
  ];
  for (const [name, fault, message] of refusals) {
    test(name, async ({ page, backend }) => {
      await backend.fault({ method: 'POST', path: '/api/auth/login', ...fault });
      await page.goto('/');
      const s = screen(page);
      await s.getByPlaceholder('Username').fill('relawan');
      await s.getByPlaceholder('Password').fill('salah');
      await s.getByRole('button', { name: 'Masuk' }).click();
      await expect(page.locator(`ion-toast[header="Maaf!"][message="${message}"]`)).toHaveCount(1);
      // The form stays as filled, the button is back to "Masuk", and the user is still here.
      await expect(s.getByRole('button', { name: 'Masuk' })).toBeVisible();
      await expect(s.getByPlaceholder('Username')).toHaveValue('relawan');
      await expect(s.getByPlaceholder('Password')).toHaveValue('salah');
      // A missing flag passes as well as a stored false, because a refused login need not have
      // written anything.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loggedIn'))).not.toBe('true');
    });
  }

  test('empty fields send nothing; two quick presses send one request', async ({ page, backend }) => {
    await page.goto('/');
    const s = screen(page);
    const button = s.getByRole('button', { name: 'Masuk' });
    await button.click();
    await expect(button).toBeVisible();
    expect(await backend.log({ path: '/api/auth/login' })).toHaveLength(0);

    await backend.fault({ method: 'POST', path: '/api/auth/login', delayMs: 500, times: 1 });
    await s.getByPlaceholder('Username').fill('relawan');
    await s.getByPlaceholder('Password').fill('relawan123');
    // Both clicks run in one browser task, so the second lands while the first request is still
    // held back by the 500 ms delay. Two Playwright clicks would each wait for the button to be
    // ready and could miss this race.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page.locator('.login-page')).toHaveCount(0);
    expect(await backend.log({ path: '/api/auth/login' })).toHaveLength(1);
  });
});
