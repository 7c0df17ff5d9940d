import type { Page } from '@playwright/test';

import { applyFilterSheet, expect, home, loginAs, screen, scrollContentToEnd, test } from './support';

// A screen closed by back is gone: opened again, it starts as a new visit starts. The router would
// otherwise keep it, hidden, and show it again with its old rows, scroll position and filters.

/** The pages the router has in the page: one per screen on the stack. */
const outletPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

type Grid = { startRow: number; endRow: number; sortModel: unknown[]; filterModel: Record<string, unknown> };
const SPECIAL_LIST = '/api/tugas-khusus/list';

async function pageWindows(backend: { log(f: { path: string }): Promise<{ query: Record<string, unknown> }[]> }): Promise<Grid[]> {
  return (await backend.log({ path: SPECIAL_LIST }))
    .map((r) => JSON.parse(String(r.query.data)) as Grid)
    .filter((g) => g.endRow - g.startRow === 9);
}

const backKinds: [string, (page: Page) => Promise<void>][] = [
  ['the back arrow', (page) => screen(page).locator('ion-back-button').click()],
  ["the phone's back key", (page) => page.evaluate(() => window.dravenkaDevice!.pressBack())],
];

test.describe('a screen closed by back', () => {
  test('the special-task index opens again on its first page, default sort, "-" and no chips, twenty times over', async ({
    page,
    backend,
  }) => {
    test.setTimeout(240_000);
    await loginAs(page);
    const s = screen(page);
    const cards = s.locator('.tugas-item');
    for (let round = 1; round <= 20; round++) {
      await backend.clearLog();
      // The first page takes a moment, so that the count's "-" of a new visit can be seen.
      await backend.fault({ path: SPECIAL_LIST, delayMs: 1500 });
      await home(page).locator('.services-grid').getByRole('button', { name: 'Tugas Khusus', exact: true }).click();
      await expect(s.locator('ion-title')).toHaveText('Tugas Khusus');
      await expect(s.locator('.module-menu-count')).toHaveText('-');
      await expect(s.locator('.module-chip')).toHaveCount(0);
      await backend.clearFaults();
      await expect(s.locator('.module-menu-count')).toHaveText('25');
      await expect(cards).toHaveCount(10);
      const first = (await pageWindows(backend))[0];
      expect(first, `round ${round}`).toMatchObject({ startRow: 0, endRow: 9, sortModel: [{ colId: 'created_at', sort: 'desc' }] });
      expect(first.filterModel).not.toHaveProperty('created_at');
      await expect(outletPages(page)).toHaveCount(2);

      await scrollContentToEnd(s.locator('ion-content'));
      await expect(cards).toHaveCount(20);
      await s.getByRole('button', { name: 'Filter' }).click();
      await applyFilterSheet(page, ['Terlama', '7 Hari Terakhir']);
      await expect(s.locator('.module-chip')).toHaveText(['Terlama', '7 Hari Terakhir']);
      await expect(cards).toHaveCount(8);

      await backKinds[round % 2][1](page);
      await expect(home(page)).toBeVisible();
      await expect(outletPages(page)).toHaveCount(1);
    }
  });

  for (const [how, goBack] of backKinds) {
    test(`the task list and the inbox start again from their first page after ${how}`, async ({ page, backend }) => {
      await backend.seed({
        replace: {
          assigned_tasks: Array.from({ length: 14 }, (_, i) => ({
            id: 500 + i,
            judul: 'Tugas ' + (i + 1),
            task_from: 'Posko Induk Riau',
            date_start: '@today-1',
            date_end: '@today+1',
            tipe: 'Patroli',
            status: 'OPEN',
            is_accept: 0,
            kategori: [],
            keterangan: '<p>Tugas</p>',
            file: '',
          })),
        },
      });
      await loginAs(page);
      const s = screen(page);
      const screens: [string, () => Promise<void>, string, string, number][] = [
        ['Tugas', () => s.getByRole('button', { name: 'Semua' }).nth(1).click(), '/api/task/list', '.task-card', 14],
        ['Inbox', () => home(page).getByRole('button', { name: 'Inbox', exact: true }).click(), '/api/inbox/list', '.notice-row', 12],
      ];
      for (const [title, open, path, row, all] of screens) {
        for (let visit = 1; visit <= 2; visit++) {
          await backend.clearLog();
          await open();
          await expect(s.locator('ion-title').first()).toHaveText(title);
          await expect(s.locator(row)).toHaveCount(10);
          await scrollContentToEnd(s.locator('ion-content'));
          await expect(s.locator(row)).toHaveCount(all);
          // From the first page on (resting at the end may ask for the empty third one too).
          const pages = (await backend.log({ path })).map((r) => r.query.page);
          expect([...new Set(pages)].slice(0, 2), `${title}, visit ${visit}`).toEqual(['1', '2']);
          await goBack(page);
          await expect(home(page)).toBeVisible();
          await expect(outletPages(page)).toHaveCount(1);
        }
      }
    });
  }
});

test.describe('the back key under an overlay that takes no input', () => {
  test('does nothing while a report is deleted; the answer then closes the detail only', async ({ page, backend }) => {
    await loginAs(page);
    await home(page).getByRole('tab', { name: 'Laporan' }).click();
    await home(page).locator('.list-bar-tab', { hasText: 'Laporan Saya' }).click();
    await home(page).locator('.report-list-saya .report-card').first().click();
    const detail = screen(page);
    await expect(detail.locator('ion-title')).toHaveText('Detail');
    const address = page.url();
    await backend.fault({ method: 'POST', path: '/api/report/delete/*', delayMs: 1500, times: 1 });
    await detail.getByRole('button', { name: 'Hapus' }).click();
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Ya, Hapus' }).click();
    const loading = page.locator('ion-loading:not(.overlay-hidden)');
    await expect(loading).toBeVisible();
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.waitForTimeout(300);
    await expect(loading).toBeVisible();
    // The router would go back behind the overlay and leave the page on screen.
    expect(page.url()).toBe(address);

    await expect(page.getByText('Sukses Hapus Data')).toBeVisible();
    await expect(screen(page)).toHaveClass(/home-page/);
    await expect(home(page).locator('.list-bar ion-title')).toHaveText('Laporan');
    await expect(outletPages(page)).toHaveCount(1);
    expect(new URL(page.url()).pathname).toMatch(/^\/home\//);
  });
});
