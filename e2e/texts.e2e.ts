/*
 * Walks from the sign-in page through the special-task filter button, a task's detail and a
 * report's detail, and compares the text drawn on their buttons with the wording expected. The
 * steps form one chain on one page: each check needs the screen that the navigation before it
 * opened. The last step opens the delete dialog and reads its buttons without pressing them, so
 * the report stays.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, home, loginAs, screen, test } from './support';

// The material look writes buttons in capitals; the app's texts stand as written. What the user
// reads is the rendered text (innerText follows the style), not the accessible name.
// A framework button's role is its inner button, in its shadow tree: its text is its host's.
const shown = (l: Locator) =>
  l.evaluate((el: HTMLElement) => {
    const root = el.getRootNode();
    return (root instanceof ShadowRoot ? (root.host as HTMLElement) : el).innerText.trim();
  });

async function expectShown(l: Locator, text: string) {
  await expect(l).toBeVisible();
  // Role lookups ignore case by default, so a button drawn as "MASUK" would still be found by
  // "Masuk"; this comparison is exact and would fail on it.
  await expect.poll(() => shown(l)).toBe(text);
}

/**
 * A dismissed alert can linger in the page as hidden; leaving it out keeps its buttons from the
 * count.
 */
const alertButtons = (page: Page) => page.locator('ion-alert:not(.overlay-hidden) .alert-button');

test('buttons and dialog buttons show their texts as written', async ({ page, backend }) => {
  await backend.seed({
    replace: {
      assigned_tasks: [
        {
          id: 901,
          judul: 'Patroli Sekat Kanal',
          task_from: 'Posko Induk Riau',
          tipe: 'PATROLI',
          date_start: '@today-1',
          date_end: '@today+1',
          status: 'OPEN',
          is_accept: 0,
          kategori: [],
          keterangan: '<p>Patroli</p>',
          file: '',
        },
      ],
    },
  });
  await page.goto('/');
  await expectShown(screen(page).getByRole('button', { name: 'Masuk' }), 'Masuk');
  await loginAs(page, undefined, undefined, { reload: false });

  await home(page).locator('.services-grid').getByRole('button', { name: 'Tugas Khusus', exact: true }).click();
  await expectShown(screen(page).getByRole('button', { name: 'Filter' }), 'Filter');
  await screen(page).locator('ion-back-button').click();

  // Positions count from 0, so this presses the second button whose name contains "Semua".
  await screen(page).getByRole('button', { name: 'Semua' }).nth(1).click();
  await screen(page).locator('.task-card', { hasText: 'Patroli Sekat Kanal' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
  await expectShown(screen(page).getByRole('button', { name: 'Terima Tugas' }), 'Terima Tugas');
  await expectShown(screen(page).getByRole('button', { name: 'Tolak' }), 'Tolak');
  await screen(page).locator('ion-back-button').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Tugas');
  await screen(page).locator('ion-back-button').click();

  await home(page).getByRole('tab', { name: 'Laporan' }).click();
  await home(page).locator('.list-bar-tab', { hasText: 'Laporan Saya' }).click();
  await home(page).locator('.report-list-saya .report-card').first().click();
  await expect(screen(page).locator('ion-title')).toHaveText('Detail');
  await expectShown(screen(page).getByRole('button', { name: 'Bagikan' }), 'Bagikan');
  await screen(page).getByRole('button', { name: 'Hapus' }).click();
  // The count settles first; the list below then fixes both the wording and the order.
  await expect(alertButtons(page)).toHaveCount(2);
  await expect
    .poll(() => alertButtons(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim())))
    .toEqual(['Batal', 'Ya, Hapus']);
});
