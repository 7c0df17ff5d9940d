/*
 * Drives the inbox and the guides in a real browser against a seeded backend, and judges them both
 * by what is drawn and by the requests the backend logged. Seeds come before the login and a fault
 * before the address it affects is opened, so the first load already meets them. The notice and
 * guide tests share one HTML sample whose active parts would leave a mark on `window`. The last
 * group reloads an opened entry and expects its list instead.
 */
import type { Page } from '@playwright/test';

import { expect, loginAs, test, toasts } from './support';

/**
 * Ionic keeps a page it has navigated away from in the DOM with the class `ion-page-hidden`;
 * leaving those out stops a covered list from being matched next to the visible screen.
 */
const list = (page: Page, cls: string) => page.locator(`.${cls}:not(.ion-page-hidden)`);
const rows = (page: Page, cls: string) => list(page, cls).locator('.notice-row');

async function scrollToEnd(page: Page, cls: string) {
  await list(page, cls)
    .locator('ion-content')
    .evaluate(async (c: HTMLIonContentElement) => {
      // The scrolling happens in an inner element of `ion-content`, so setting `scrollTop` on the
      // host would move nothing.
      const el = await c.getScrollElement();
      el.scrollTop = el.scrollHeight;
      // When the list already stands at its end, the assignment changes nothing and the browser
      // fires no scroll event; this one makes the list hear of the end anyway.
      el.dispatchEvent(new Event('scroll'));
    });
}

/**
 * The script, the image handler and the link each write a different word to `window.__ran`, so one
 * read tells whether something ran and which part it was. The escaped `<b>` has to stay text and
 * not become an element.
 */
const HOSTILE =
  '<p>Mohon <b>segera</b> cek lokasi.</p>' +
  '<script>window.__ran = "script"</script>' +
  '<img src="x" onerror="window.__ran = \'onerror\'">' +
  '<p><a href="https://bpbd.riau.go.id/peringatan">Baca selengkapnya</a> &lt;b&gt;penting&lt;/b&gt;</p>' +
  '<a href="javascript:window.__ran=\'link\'">tautan</a>';

test.describe('inbox', () => {
  test('pages ten at a time without pull-to-refresh; an empty page ends the list', async ({ page, backend }) => {
    await loginAs(page);
    await page.goto('/inbox');
    await expect(list(page, 'inbox-list').locator('ion-title')).toHaveText('Inbox');
    await expect(rows(page, 'inbox-list')).toHaveCount(10);
    await expect(rows(page, 'inbox-list').first()).toContainText('Siaga Darurat Karhutla Provinsi Riau Diperpanjang');
    await expect(rows(page, 'inbox-list').first()).toContainText('Pengumuman');
    await expect(list(page, 'inbox-list').locator('ion-refresher')).toHaveCount(0);
    await scrollToEnd(page, 'inbox-list');
    // 10 rows from page 1 and 2 from page 2. The short page does not end the list: the next scroll
    // still asks for page 3, and only that empty answer stops the paging.
    await expect(rows(page, 'inbox-list')).toHaveCount(12);
    await scrollToEnd(page, 'inbox-list');
    await expect.poll(async () => (await backend.log({ path: '/api/inbox/list' })).length).toBe(3);
    await scrollToEnd(page, 'inbox-list');
    // A request that must not come cannot be polled for, so the test waits a moment before it
    // compares the whole log.
    await page.waitForTimeout(300);
    expect((await backend.log({ path: '/api/inbox/list' })).map((r) => r.query)).toEqual([
      { page: '1', per_page: '10' },
      { page: '2', per_page: '10' },
      { page: '3', per_page: '10' },
    ]);
  });

  test('an empty inbox shows "No Result" and asks no further page', async ({ page, backend }) => {
    await backend.seed({ replace: { inbox: [] } });
    await loginAs(page);
    await page.goto('/inbox');
    await expect(list(page, 'inbox-list').getByText('No Result')).toBeVisible();
    await scrollToEnd(page, 'inbox-list');
    await page.waitForTimeout(300);
    // The first page was already the empty one, so reaching the end adds no request to it.
    expect(await backend.log({ path: '/api/inbox/list' })).toHaveLength(1);
  });

  test('a failed first page shows the shared handler\'s toast, then "No Result"', async ({ page, backend }) => {
    await loginAs(page);
    // Limited to one answer, and set after the login so that only the opening of the inbox meets
    // it.
    await backend.fault({ path: '/api/inbox/list', status: 500, times: 1 });
    await page.goto('/inbox');
    await expect(toasts(page).and(page.locator('[message="Server Timeout"]'))).toHaveCount(1);
    await expect(list(page, 'inbox-list').getByText('No Result')).toBeVisible();
  });

  test('a notice shows its HTML without running its script; share and copy give the plain text; links open outside', async ({
    page,
    backend,
    context,
  }) => {
    // Reading the clipboard back at the end of the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await backend.seed({
      replace: {
        // A notice carries no id: the list hands it to its screen.
        inbox: [
          {
            title: 'Peringatan Dini Titik Api',
            kategori: 'Peringatan',
            oleh: 'Pusdalops Karhutla',
            created_at: '2024-08-01 07:00:00',
            konten: HOSTILE,
          },
        ],
      },
    });
    await loginAs(page);
    await page.goto('/inbox');
    await rows(page, 'inbox-list').first().click();
    const d = list(page, 'inbox-detail');
    await expect(d.locator('.notice-detail-title')).toHaveText('Peringatan Dini Titik Api');
    await expect(d.getByText('dibuat pada : 2024-08-01 07:00:00')).toBeVisible();
    await expect(d.getByText('Kategori : Peringatan')).toBeVisible();
    await expect(d.getByText('Oleh : Pusdalops Karhutla')).toBeVisible();
    // A single match is required here: had the escaped `<b>penting</b>` become an element, there
    // would be two and the check would fail.
    await expect(d.locator('.notice-content b')).toHaveText('segera');
    await expect(d.locator('.notice-content script')).toHaveCount(0);
    await expect(d.locator('.notice-content [onerror]')).toHaveCount(0);
    // Gives a broken image time to raise its error before `__ran` is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();

    // A script link loses its address: a tap does nothing.
    await expect(d.locator('.notice-content a[href^="javascript"]')).toHaveCount(0);
    await d.getByText('tautan').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();

    // The wait starts before the click, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    // The route sits on the context because a route on the page does not catch the first request
    // of a popup.
    await page.context().route('https://bpbd.riau.go.id/**', (r) => r.fulfill({ body: 'ok' }));
    await d.getByRole('link', { name: 'Baca selengkapnya' }).click();
    expect((await popup).url()).toBe('https://bpbd.riau.go.id/peringatan');

    await d.getByRole('button', { name: 'Bagikan' }).click();
    // The plain text of the content as sent (a script's text is text here, never run).
    const plain = 'Mohon segera cek lokasi.window.__ran = "script"Baca selengkapnya pentingtautan';
    // Title, blank line, plain text. Comparing the whole array also proves that a single share was
    // made.
    await expect
      .poll(() => page.evaluate(() => window.dravenkaDevice!.shared()))
      .toEqual([{ text: 'Peringatan Dini Titik Api\n\n' + plain, subject: 'Peringatan Dini Titik Api' }]);

    // Stands for a long press, which raises this event on a touch screen. The copy holds the
    // content alone, without the title that a share puts in front.
    await d.locator('.notice-content').dispatchEvent('contextmenu');
    await expect(toasts(page).and(page.locator('[message="Success Copy"]'))).toHaveCount(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(plain);
  });
});

test.describe('guides', () => {
  test('"Informasi" lists the guides; a guide shows its HTML sanitised and shares title and plain text', async ({ page, backend }) => {
    // A guide carries no id either.
    const guide = { judul: 'Cara Melaporkan Kebakaran Lewat Aplikasi', modified_at: '2024-07-20 10:30:00', konten: HOSTILE };
    const { panduan } = (await backend.state()) as { panduan: object[] };
    // Only the first guide is exchanged; the others are passed back in, which keeps the count at
    // 3.
    await backend.seed({ replace: { panduan: [guide, ...panduan.slice(1)] } });
    await loginAs(page);
    await page.goto('/panduan');
    const l = list(page, 'panduan-list');
    await expect(l.locator('ion-title')).toHaveText('Informasi');
    await expect(rows(page, 'panduan-list')).toHaveCount(3);
    await expect(rows(page, 'panduan-list').first()).toContainText('2024-07-20 10:30:00');
    await expect(l.locator('ion-refresher')).toHaveCount(0);
    await rows(page, 'panduan-list').first().click();
    const d = list(page, 'panduan-detail');
    await expect(d.locator('.notice-detail-title')).toHaveText('Cara Melaporkan Kebakaran Lewat Aplikasi');
    await expect(d.getByText('Terakhir diperbaharui : 2024-07-20 10:30:00')).toBeVisible();
    await expect(d.locator('.notice-content script')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await d.getByRole('button', { name: 'Bagikan' }).click();
    await expect
      .poll(() => page.evaluate(() => window.dravenkaDevice!.shared()))
      .toEqual([
        {
          text: 'Cara Melaporkan Kebakaran Lewat Aplikasi\n\nMohon segera cek lokasi.window.__ran = "script"Baca selengkapnya pentingtautan',
          subject: 'Cara Melaporkan Kebakaran Lewat Aplikasi',
        },
      ]);
    // Opening and sharing a guide works from the row already loaded, so the list request stays the
    // only one.
    await expect.poll(async () => (await backend.log({ path: '/api/panduan/list' })).length).toBe(1);
  });
});

test.describe('a notice or a guide opened from its address alone', () => {
  // In this loop `list` is an address and hides the helper of that name. An empty `row` skips the
  // title check for the guides.
  for (const [list, title, row] of [
    ['/inbox', 'Inbox', 'Siaga Darurat Karhutla Provinsi Riau Diperpanjang'],
    ['/panduan', 'Informasi', ''],
  ] as const) {
    test(`gives way to its list (${title})`, async ({ page }) => {
      await loginAs(page);
      await page.goto(list);
      // The locator is resolved anew at each use: first it finds the list, after the click the
      // detail. `last()` takes the newer page while both are showing during the transition.
      const s = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
      await s.locator('.notice-row').first().click();
      await expect(s.getByRole('button', { name: 'Bagikan' })).toBeVisible();
      if (row) await expect(s.locator('.notice-detail-title')).toHaveText(row);
      // A reload keeps the address but not the row the list handed over.
      await page.reload();
      // The closing `$` refuses an address that still has a detail segment after the list's path.
      await expect(page).toHaveURL(new RegExp(list + '$'));
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title')).toHaveText(title);
    });
  }
});
