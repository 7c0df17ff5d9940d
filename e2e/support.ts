import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { type Control, createControl } from '../devserver/client.mjs';

export const BACKEND = 'http://127.0.0.1:' + (process.env.E2E_BACKEND_PORT ?? '8787');

export const test = base.extend<{ backend: Control }>({
  backend: async ({}, use) => {
    const control = createControl(BACKEND);
    await control.reset();
    await use(control);
  },
});

export { expect };

/** The screen the user sees now (visited screens stay in the DOM, hidden; the hub's tab page sits inside its screen). */
export function screen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Signs in through the login screen and waits until the login screen has gone. */
export async function loginAs(page: Page, username = 'relawan', password = 'relawan123'): Promise<void> {
  await page.goto('/');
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
