import { type BrowserContext, expect, type Locator, type Page, test as base } from '@playwright/test';

import { type Control, createControl } from '../devserver/client.mjs';
import { type DevServer, startDevServer } from '../devserver/server.mjs';
import { APP_BACKEND, routedOrigins } from './backendOrigin';

export { APP_BACKEND };

/** The control API of this worker's back end, and its own address for fetching files directly. */
export type Backend = Control & { readonly url: string };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Sends every request for the addresses the build knows to this worker's back end. The browser
 * still makes the request itself, so bodies go out byte for byte and a dropped connection or a
 * cancelled request behaves as it would against a real server. A request to any other local port
 * is refused and reported: it would reach whatever else runs on this machine.
 */
async function routeToBackend(context: BrowserContext, server: DevServer, appOrigin: string, stray: string[]): Promise<void> {
  const origins = routedOrigins();
  await context.route(
    (url) => LOOPBACK.has(url.hostname) && url.origin !== appOrigin && url.origin !== server.url,
    (route) => {
      const url = new URL(route.request().url());
      if (!origins.has(url.origin)) {
        stray.push(`${route.request().method()} ${url.href}`);
        return route.abort('addressunreachable');
      }
      return route.continue({ url: server.url + url.pathname + url.search });
    },
  );
}

export const test = base.extend<{ backend: Backend; strayRequests: string[] }, { backendServer: DevServer }>({
  backendServer: [
    async ({}, use) => {
      const server = await startDevServer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  /** Requests the page made to a local address that is neither the app nor the back end; none may remain. */
  strayRequests: async ({}, use) => {
    const stray: string[] = [];
    await use(stray);
    expect(stray, 'requests to a local address that is neither the app nor the local back end').toEqual([]);
  },
  context: async ({ context, backendServer, baseURL, strayRequests }, use) => {
    await routeToBackend(context, backendServer, new URL(baseURL ?? APP_BACKEND).origin, strayRequests);
    await use(context);
  },
  // Reset for every test, asked for or not: the worker's back end outlives each test, and a
  // seed or fault left by one would change what the next one sees.
  backend: [
    async ({ backendServer }, use) => {
      const control = createControl(backendServer.url);
      await control.reset();
      await use({ ...control, url: backendServer.url });
    },
    { auto: true },
  ],
});

export { expect };

/** The screen the user sees now (visited screens stay in the DOM, hidden; the hub's tab page sits inside its screen). */
export function screen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The home hub: the newest one, since a hub opened at a fresh address replaces the old only once it is drawn. */
export const home = (page: Page): Locator => page.locator('.home-page').last();

/**
 * Signs in through the login screen and waits until the login screen has gone. With `reload`
 * false it uses the login screen already shown (after a logout), so the app is not started anew.
 */
export async function loginAs(page: Page, username = 'relawan', password = 'relawan123', { reload = true } = {}): Promise<void> {
  if (reload) await page.goto('/');
  const s = screen(page);
  // While a field is focused low on the screen, the framework shows a disabled copy of it for a moment.
  const field = (placeholder: string) => s.getByPlaceholder(placeholder).and(page.locator(':not(.cloned-input)'));
  await field('Username').fill(username);
  await field('Password').fill(password);
  await s.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.locator('.login-page')).toHaveCount(0);
}

/** The messages of the toasts and bars shown so far (dismissed ones stay in the DOM a while). */
export function toasts(page: Page): Locator {
  return page.locator('ion-toast');
}

/**
 * The photo viewer is on top and its picture has really loaded from `file` (a broken address
 * leaves the image without a size).
 */
export async function expectViewerPhoto(page: Page, file: string): Promise<void> {
  const s = screen(page);
  await expect(s.locator('ion-title')).toHaveText('Detail Foto');
  const img = s.locator('ion-content img').first();
  await expect(img).toHaveAttribute('src', new RegExp('/' + file.replace(/[.]/g, '\\.') + '$'));
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

/**
 * Counts from now on how often an element matching `selector` is added to the page, so that a test
 * can show that a dialog never opened (a check right after a click passes whether or not it did).
 */
export async function countAppearances(page: Page, selector: string): Promise<() => Promise<number>> {
  const key = 'seen' + Math.random().toString(36).slice(2);
  await page.evaluate(
    ([k, sel]) => {
      const w = window as unknown as Record<string, number>;
      w[k] = document.querySelectorAll(sel).length;
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && (n.matches(sel) || n.querySelector(sel))) w[k]++;
      }).observe(document.body, { childList: true, subtree: true });
    },
    [key, selector] as const,
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, number>)[k], key);
}

/**
 * "yyyy-MM-dd" of today plus `offset` days in the phone's time zone (the browser runs in
 * Asia/Jakarta, which may be a day ahead of the machine's own date).
 */
export function day(offset: number): string {
  const now = new Date(Date.now() + offset * 86400000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/** The test's position (also the context's emulated one). */
export const POSITION = { latitude: 0.5071, longitude: 101.4478, accuracy: 12 };

/**
 * The location card on the screen has captured the test's position. The hub's tracker keeps the
 * browser's position source running, and a fixed emulated position is only handed out when it is
 * set, so the test sets it again (as a phone would report a new fix) until the card has one.
 */
export async function cardLocated(page: Page): Promise<Locator> {
  const card = screen(page).locator('.location-card');
  await expect(async () => {
    await page.context().setGeolocation(POSITION);
    await expect(card.locator('[data-body="located"]')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  return card;
}

/** Scrolls a content area to the very end of its range. */
export async function scrollContentToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (c: HTMLIonContentElement) => {
    const el = await c.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

/** Pulls a content area down from its top, as a finger would, by `distance` pixels. */
export async function pullDown(page: Page, content: Locator, distance = 360): Promise<void> {
  // While a page slides in, the framework blocks every gesture: a pull then would be lost.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a instanceof CSSAnimation || a instanceof CSSTransition || a.playState !== 'running'),
  );
  await content.evaluate(async (c: HTMLIonContentElement) => {
    (await c.getScrollElement()).scrollTop = 0;
  });
  await page.waitForTimeout(100);
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(x, y + (i * distance) / 30);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Chooses the named chips in the open filter sheet of a list module and applies them; `beforeApply` runs just before "Apply". */
export async function applyFilterSheet(page: Page, choices: string[], beforeApply?: () => Promise<unknown>): Promise<void> {
  const sheet = page.locator('ion-modal.module-filter');
  for (const name of choices) await sheet.getByRole('radio', { name }).click();
  await beforeApply?.();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
}
