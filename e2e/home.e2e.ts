/*
 * Runs the built app in a browser against a seeded back end and checks the home hub: dashboard,
 * paged tasks, links, tabs, back key, push messages, location tracking and how hubs replace one
 * another. A test sets rows or faults on the back end, logs in, acts on the page, then compares
 * the screen with the requests the back end logged. Login itself loads the dashboard, so whatever
 * the first load should meet is set before it, and a fault for a later request after it. Device
 * features such as the back key, push and tracker are driven through window.dravenkaDevice.
 * Locators are built afresh from the page, so they follow the hub that is current.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { trackerSettings } from '../src/test/trackerSettings';
import {
  APP_BACKEND,
  countAppearances,
  day,
  expect,
  expectViewerPhoto,
  home,
  loginAs,
  pullDown,
  screen,
  scrollContentToEnd,
  test,
  toasts,
} from './support';

/**
 * Used both to aim faults and to count requests. Log counts include the load that login causes, so
 * after login and before any scroll a test stands at 1, not 0.
 */
const LIST = '/api/task/list_tersedia';

/** A general task as the server lists it. */
const task = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  judul: 'Tugas ' + id,
  task_from: 'Posko ' + id,
  date_start: day(-1),
  date_end: day(1),
  status: 'OPEN',
  ...over,
});
/**
 * Ids run on from `from`: tasks(13) gives 1 to 13, and tasks(13, 101) gives 101 to 113. The
 * refresh test relies on the two ranges not overlapping to tell new rows from old ones.
 */
const tasks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => task(from + i));

/** The screen on top of the stack (the tab pages inside the hub are not screens of their own). */
const topScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * A locator is resolved each time it is used, so the same call counts the rows of the hub shown at
 * that moment, also after a refresh or a change of hub.
 */
const cards = (page: Page) => home(page).locator('.task-card');
const tab = (page: Page, label: string) => home(page).getByRole('tab', { name: label });

/**
 * ion-content scrolls an element inside itself, so the scroll goes through a helper that is handed
 * the ion-content and not through the window.
 */
const scrollToEnd = (page: Page) => scrollContentToEnd(home(page).locator('ion-content'));

/** Pulls the dashboard down from its top, as a finger would. */
const pullToRefresh = (page: Page) => pullDown(page, home(page).locator('ion-content'));

/** What the browser tracker posts for one fix. */
type Fix = { location: { coords: { latitude: number; longitude: number } } };

/**
 * The back end keys its token map by the token itself, so the first key is the session's token as
 * long as a test logs in once. Call it after login: with an empty map there is no key to return.
 */
async function tokenOf(backend: { state(): Promise<unknown> }): Promise<string> {
  const state = (await backend.state()) as { tokens: Record<string, number> };
  return Object.keys(state.tokens)[0];
}

test.describe('home dashboard', () => {
  test('login lands on the dashboard with balance, tiles and task cards', async ({ page, backend }) => {
    // The four rows cover the four labels checked below. Row 1 runs from yesterday to tomorrow and
    // shows its own status, OPEN. Row 2 starts tomorrow and row 3 ended yesterday, so both show a
    // label taken from the dates although their status is OPEN too. Row 4 is within its dates but
    // keeps CLOSE.
    await backend.seed({
      replace: {
        tasks: [
          task(1, { judul: 'Patroli Desa', task_from: 'Posko Induk Riau' }),
          task(2, { date_start: day(1), date_end: day(3) }),
          task(3, { date_start: day(-5), date_end: day(-1) }),
          task(4, { status: 'CLOSE' }),
        ],
      },
    });
    // The seed has to be in place by now, because the dashboard asks for its rows as soon as login
    // lands on it.
    await loginAs(page);
    const h = home(page);
    await expect(h.getByText('Rp. 1,250,000')).toBeVisible();
    for (const label of ['Penerimaan', 'Mutasi VA', 'Perwabkeu', 'Pengembalian'])
      await expect(h.getByRole('button', { name: label })).toBeVisible();
    // The search is limited to the grid and the names are matched whole, so a label such as "110"
    // cannot be satisfied by a longer name or by a button elsewhere on the dashboard.
    for (const label of ['Covid-19', 'Tugas Khusus', 'Hotspot', 'Lapor Kebakaran', 'Inbox', '110', 'Beri Masukan', 'Informasi']) {
      await expect(h.locator('.services-grid').getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // The loop above proves that the eight labels are there; this count proves that there is no
    // ninth tile.
    await expect(h.locator('.service-tile')).toHaveCount(8);
    // This waits until the rows have arrived, so the checks by position below look at a full list.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).nth(0)).toContainText('Dari : Posko Induk Riau');
    await expect(cards(page).nth(0)).toContainText('Patroli Desa');
    await expect(cards(page).nth(0).locator('.task-status')).toHaveText('OPEN');
    await expect(cards(page).nth(1).locator('.task-status')).toHaveText('BELUM MULAI');
    await expect(cards(page).nth(2).locator('.task-status')).toHaveText('SELESAI');
    await expect(cards(page).nth(3).locator('.task-status')).toHaveText('CLOSE');
    await expect(h.getByText('Tugas Umum')).toBeVisible();
    await expect(h.locator('.tugas-home .tugas-item')).toHaveCount(2);

    // Query values are compared as text, hence '1' and '10'. The authorization header holds the
    // bare token, with no scheme word in front of it.
    const [first] = await backend.log({ path: LIST });
    expect(first.query).toEqual({ page: '1', per_page: '10' });
    expect(first.headers['authorization']).toBe(await tokenOf(backend));
    const [saldo] = await backend.log({ path: '/api/selvora/saldo' });
    expect(saldo.headers['authorization']).toBe(await tokenOf(backend));
  });
});

test.describe('general tasks, paged', () => {
  // Page 1 brings 10 rows, page 2 brings 3 and page 3 none. The short page 2 does not end the
  // paging; the empty page 3 does. That is why three requests are expected and not two.
  test('pages of 10, 3 and 0 rows give 13 cards; a further end of scroll asks for nothing', async ({ page, backend }) => {
    await backend.seed({ replace: { tasks: tasks(13) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(13);
    await scrollToEnd(page);
    // Page 3 adds no card, so nothing on screen shows that it was asked for; the log is polled
    // instead.
    await expect.poll(async () => (await backend.log({ path: LIST })).length).toBe(3);
    // Lets the answer to page 3 be handled before the next scroll. Otherwise that scroll could be
    // ignored because a page is still loading, and the test would not show that the list had
    // ended. The second wait below gives an unwanted fourth request time to reach the log.
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    const pages = (await backend.log({ path: LIST })).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '3']);
    await expect(cards(page)).toHaveCount(13);
    await expect(cards(page).nth(12)).toContainText('Tugas 13');
  });

  test('a repeated end of scroll while a page is on its way asks for it once', async ({ page, backend }) => {
    await backend.seed({ replace: { tasks: tasks(13) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(10);
    // Set only after the first ten rows are in, so the single delay falls on page 2. The delay
    // keeps that request open while the loop below scrolls.
    await backend.fault({ path: LIST, delayMs: 1200, times: 1 });
    await scrollToEnd(page);
    // The visible loader shows that page 2 is under way; the repeated scrolls count for this test
    // only from here on.
    await expect(home(page).locator('.task-loadmore')).toHaveCSS('opacity', '1');
    for (let i = 0; i < 3; i++) {
      await home(page)
        .locator('ion-content')
        .evaluate(async (c: HTMLIonContentElement) => {
          // Moves 40 pixels away from the end and back, so that each round is a new arrival at the
          // end. The 30 ms pause lets the browser report the first position; without it the two
          // moves could merge into no movement at all.
          const el = await c.getScrollElement();
          el.scrollTop = el.scrollHeight - el.clientHeight - 40;
          await new Promise((r) => setTimeout(r, 30));
          el.scrollTop = el.scrollHeight;
        });
    }
    await expect(cards(page)).toHaveCount(13);
    await expect(home(page).locator('.task-loadmore')).toHaveCSS('opacity', '0');
    // The three extra arrivals left no request behind: a duplicate would show as a second '2', and
    // a queued one as a '3'.
    const pages = (await backend.log({ path: LIST })).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
  });

  test('a failed page keeps the rows, and the next end of scroll asks for it again and appends it once', async ({ page, backend }) => {
    await backend.seed({ replace: { tasks: tasks(13) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(10);
    // Lasts for one request, so page 2 fails the first time and is answered normally when it is
    // asked for again.
    await backend.fault({ path: LIST, status: 500, times: 1 });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast[message="Server Timeout"]')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(10);
    await expect(home(page).locator('.task-loadmore')).toHaveCSS('opacity', '0');
    // Goes back to the top so that the next scroll is a real arrival at the end. Already at the
    // end, setting the same position would cause no scroll event and so no new request.
    await home(page)
      .locator('ion-content')
      .evaluate(async (c: HTMLIonContentElement) => {
        const el = await c.getScrollElement();
        el.scrollTop = 0;
      });
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(13);
    // The page number moves on only after a success: the failed '2' is followed by another '2',
    // not by '3'. Together with the 13 cards this shows that the three rows were added once.
    const pages = (await backend.log({ path: LIST })).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('a page that arrives after a refresh is not added to the new list', async ({ page, backend }) => {
    await backend.seed({ replace: { tasks: tasks(13) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(10);
    // Holds page 2 of the old list back for 1.5 seconds, long enough for the refresh to finish
    // before it arrives.
    await backend.fault({ path: LIST, delayMs: 1500, times: 1 });
    await scrollToEnd(page);
    // Page 2 must have used up the one-time delay before the refresh starts; otherwise the delay
    // would fall on the refresh's own page 1 and nothing would arrive late.
    await expect.poll(async () => (await backend.log({ path: LIST })).length).toBe(2);
    // New ids make the outcome readable: after the refresh, page 1 holds 101 to 110 and page 2
    // would begin with 111.
    await backend.seed({ replace: { tasks: tasks(13, 101) } });
    await pullToRefresh(page);
    await expect(cards(page).first()).toContainText('Tugas 101');
    await expect(cards(page)).toHaveCount(10);
    // The late page 2 has come and gone meanwhile.
    await page.waitForTimeout(1800);
    // The count rules out added rows from either seed, 11 to 13 as well as 111 to 113. The text
    // check below names the first row that page 2 of the new list would bring.
    await expect(cards(page)).toHaveCount(10);
    await expect(home(page).getByText('Tugas 111')).toHaveCount(0);
  });

  test('an answer without a list of tasks ends the spinner with the empty view', async ({ page, backend }) => {
    // The answer reports success but has null where the array of rows belongs. The page has to
    // take that as no rows instead of going on waiting for them.
    await backend.fault({ path: LIST, body: { statusCode: 200, message: 'OK', values: null } });
    await loginAs(page);
    await expect(home(page).getByText('No Result')).toBeVisible();
    await expect(home(page).locator('.general-tasks .loader-list')).toHaveCount(0);
  });

  test('a failed first page shows the handler toast and then the empty view', async ({ page, backend }) => {
    // The fault is there before the first load, so this test has no earlier answer to fall back
    // on. That is why it ends in the empty view, unlike the next test.
    await backend.fault({ path: LIST, status: 500 });
    await loginAs(page);
    await expect(page.locator('ion-toast[message="Server Timeout"]')).toHaveCount(1);
    await expect(home(page).getByText('No Result')).toBeVisible();
  });

  test('when the request fails, the page answered before is shown from the cache', async ({ page, backend }) => {
    await backend.seed({ replace: { tasks: tasks(3) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(3);
    // Placed after a successful load, so page 1 with its three rows has been answered once and can
    // be shown again.
    await backend.fault({ path: LIST, status: 503 });
    await tab(page, 'Pesan').click();
    // Leaving the tab removes the rows from the page, so the three cards seen after the return
    // belong to the second load and are not left over from the first.
    await expect(cards(page)).toHaveCount(0);
    await tab(page, 'Beranda').click();
    // Makes sure the second request was really sent: the earlier answer is used because the
    // request failed, not in place of asking.
    await expect.poll(async () => (await backend.log({ path: LIST })).length).toBe(2);
    await expect(cards(page)).toHaveCount(3);
    // With stored rows to show, the failure stays silent; the text is the one a 503 would put in a
    // toast.
    await expect(page.locator('ion-toast[message="Received invalid status code: 503"]')).toHaveCount(0);
  });

  test('pull-to-refresh: "-" and the spinner until the loads return, page 1 again, one "onRefresh" on the special-task bus', async ({
    page,
    backend,
  }) => {
    await backend.seed({ replace: { tasks: tasks(4) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(home(page).getByText('Rp. 1,250,000')).toBeVisible();
    const preview = home(page).locator('.tugas-home .tugas-item');
    await expect(preview).toHaveCount(2);
    // Gives one entry for each load of the special-task preview. The row bounds travel as JSON
    // inside the query parameter `data`, so that has to be parsed before endRow can be read.
    const previewLoads = async () =>
      (await backend.log({ path: '/api/tugas-khusus/list' })).map((r) => JSON.parse(String(r.query.data)).endRow);
    // One load so far, and its endRow of 1 goes with the two preview rows counted above.
    expect(await previewLoads()).toEqual([1]);
    // Both answers are held back for 800 ms so that the state in between, "Rp. -" and the spinner,
    // lasts long enough to be observed. The balance and the list are separate requests, so each
    // needs its own delay.
    await backend.fault({ path: LIST, delayMs: 800, times: 1 });
    await backend.fault({ path: '/api/selvora/saldo', delayMs: 800, times: 1 });
    await pullToRefresh(page);
    await expect(home(page).getByText('Rp. -')).toBeVisible();
    await expect(home(page).locator('.general-tasks .loader-list')).toBeVisible();
    // The old rows are removed as soon as the refresh begins; they do not stay on show under the
    // spinner.
    await expect(cards(page)).toHaveCount(0);
    await expect(home(page).getByText('Rp. 1,250,000')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    // The preview heard the one "onRefresh" and asked for its two rows again.
    await expect(preview).toHaveCount(2);
    // Exactly one more load. If "onRefresh" were sent twice on the bus, there would be a third
    // entry here.
    expect(await previewLoads()).toEqual([1, 1]);
    expect((await backend.log({ path: LIST })).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  test('a 401 on the dashboard request forces logout', async ({ page, backend }) => {
    await backend.fault({ path: LIST, status: 401 });
    // The form is filled in step by step, because this login does not settle on a dashboard: the
    // first list request is refused and the hub goes away again.
    await page.goto('/');
    const s = screen(page);
    await s.getByPlaceholder('Username').fill('relawan');
    await s.getByPlaceholder('Password').fill('relawan123');
    await s.getByRole('button', { name: 'Masuk' }).click();
    // Two toasts are expected, one for the refused request and one from the forced logout that
    // tells the user to log in again.
    await expect(page.locator('ion-toast[message="Invalid Token"]')).toHaveCount(1);
    await expect(page.locator('ion-toast[message="Masa Berlaku Token Habis, Silahkan Login Kembali."]')).toHaveCount(1);
    await expect(screen(page).getByRole('button', { name: 'Masuk' })).toBeVisible();
    // No hub may remain in the page, not even a hidden one under the login screen.
    await expect(page.locator('.home-page')).toHaveCount(0);
    // Capacitor's preferences keep their values in localStorage on the web, under this prefix and
    // as text. Logout therefore leaves the string 'false', not a missing key.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loggedIn'))).toBe('false');
    // These three topics are still subscribed after the forced logout; the push test further down
    // shows the nine that a login ends with.
    expect(await page.evaluate(() => window.dravenkaDevice!.push.topics())).toEqual(['all', 'k3tipe-7-2', 'k4tipe-15-2']);
  });
});

test.describe('balance card, services and links', () => {
  test('a saldo of 0 shows "Rp. 0"; no account shows "Rp. -"', async ({ page, backend }) => {
    await loginAs(page, 'petugas', 'petugas123');
    // Zero is a real balance and has to be formatted like one; a check for a merely falsy value
    // would turn it into "Rp. -". The exact match keeps a longer amount that starts with 0 from
    // passing.
    await expect(home(page).getByText('Rp. 0', { exact: true })).toBeVisible();
    // The refusal is carried in the body, with null values. For a user without an account that is
    // an ordinary answer, so it ends in "Rp. -" and no toast.
    await backend.fault({
      path: '/api/selvora/saldo',
      body: { statusCode: 404, message: 'Virtual account belum terdaftar', values: null },
    });
    // The login is stored, so a reload starts the app on the hub again and sends a second balance
    // request, which meets the fault.
    await page.reload();
    await expect(home(page).getByText('Rp. -')).toBeVisible();
    await expect(toasts(page)).toHaveCount(0);
  });

  test('tapping the amount replaces the hub by one opened on "Saldo"; nothing is left beneath', async ({ page, backend }) => {
    await loginAs(page);
    // The first hub's own token upload has to be in before counting the next one.
    await expect.poll(async () => (await backend.log({ path: '/api/init/fcm_token' })).length).toBe(1);
    const before = 1;
    await home(page)
      .getByRole('button', { name: /Rp\. 1,250,000/ })
      .click();
    // The 2 selects the tab "Saldo", as 1 selects "Pesan" in the conversation tests. The pattern
    // accepts any digits after it.
    await expect(page).toHaveURL(/\/home\/2\/\d+$/);
    await expect(tab(page, 'Saldo')).toHaveAttribute('aria-selected', 'true');
    await expect(screen(page).locator('.selvora-page')).toBeVisible();
    // The locator also matches hidden pages, so a count of 1 means that the old hub has left the
    // stack and is not just covered.
    await expect(page.locator('.home-page')).toHaveCount(1);
    // The new hub went through its start-up again.
    await expect.poll(async () => (await backend.log({ path: '/api/init/fcm_token' })).length).toBe(before + 1);

    // From the dashboard of a hub that was itself opened on "Saldo", the tap still gives a new hub.
    await tab(page, 'Beranda').click();
    await home(page)
      .getByRole('button', { name: /Rp\. 1,250,000/ })
      .click();
    await expect(tab(page, 'Saldo')).toHaveAttribute('aria-selected', 'true');
    // Each hub uploads the token once when it starts, so the number of uploads is the number of
    // hubs started: 1 after login, 2 after the first tap, 3 now.
    await expect.poll(async () => (await backend.log({ path: '/api/init/fcm_token' })).length).toBe(before + 2);
    await expect(page.locator('.home-page')).toHaveCount(1);

    // A balance message above that hub puts a new hub in place of the screen on top, not the old hub.
    await tab(page, 'Beranda').click();
    await home(page).getByRole('button', { name: 'Inbox', exact: true }).click();
    await expect(screen(page).locator('ion-title').first()).toHaveText('Inbox');
    await page.evaluate(() => window.dravenkaDevice!.push.deliver('message', { data: { tipe: 'SALDO', title: 'Saldo masuk' } }));
    // One hub is the old one beneath; the other took the place of the Inbox screen. The next check
    // also looks at hidden pages, so it shows that Inbox is gone and not merely covered.
    await expect(page.locator('.home-page')).toHaveCount(2);
    await expect(page.locator('.ion-page').filter({ has: page.locator('ion-title', { hasText: /^Inbox$/ }) })).toHaveCount(0);
    await expect(tab(page, 'Saldo')).toHaveAttribute('aria-selected', 'true');
    // "Ya" on the upper hub only uncovers the hub beneath, which still stands on "Beranda", where
    // Inbox was opened. The second round below finds nothing beneath and closes the app.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect(page.locator('.home-page')).toHaveCount(1);
    await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');

    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.closed())).toBe(true);
  });

  // The screen each opens: a placeholder (by its title) until it is built, else its title.
  const links: [string, { placeholder: string } | { title: string }, string][] = [
    ['Penerimaan', { title: 'Penerimaan Dana' }, '/selvora/spread'],
    ['Mutasi VA', { title: 'Mutasi VA' }, '/selvora/mutasi'],
    ['Perwabkeu', { title: 'Perwabkeu' }, '/selvora/perwabkeu'],
    ['Pengembalian', { title: 'Pengembalian Dana' }, '/selvora/sweep'],
    ['Covid-19', { title: 'Covid-19' }, '/jaro'],
    ['Tugas Khusus', { title: 'Tugas Khusus' }, '/tugas-khusus'],
    ['Hotspot', { title: 'Hotspot 24 Jam terakhir' }, '/hotspot'],
    ['Lapor Kebakaran', { title: 'Lapor Kebakaran' }, '/lapor-kebakaran'],
    ['Inbox', { title: 'Inbox' }, '/inbox'],
    ['110', { title: '110 (Ticket)' }, '/call110'],
    ['Beri Masukan', { title: 'Beri Masukan' }, '/masukan'],
    ['Informasi', { title: 'Informasi' }, '/panduan'],
  ];
  test('every shortcut and tile opens its screen on the first tap, and back returns to the hub', async ({ page, backend }) => {
    // Naming a fixture in the arguments makes Playwright set it up; void marks the name as
    // deliberately unused.
    void backend;
    // Twelve screens, each loaded on its first opening.
    test.setTimeout(90_000);
    await loginAs(page);
    await expect(home(page).getByText('Rp. 1,250,000')).toBeVisible();
    for (const [label, opened, path] of links) {
      // There is one click and no retry, so a first tap that is lost while the screen is still
      // being loaded makes the test fail.
      await home(page).getByRole('button', { name: label, exact: true }).click();
      if ('placeholder' in opened) await expect(screen(page).locator(`[data-placeholder="${opened.placeholder}"]`)).toBeVisible();
      else await expect(screen(page).locator('ion-title').first()).toHaveText(opened.title);
      // The address can be read once, without polling, because the title check above has already
      // waited for the screen.
      expect(new URL(page.url()).pathname).toBe(path);
      await screen(page).locator('ion-back-button').click();
      // Waits until the hub is the top page of the stack. During the closing animation both pages
      // are present, and the next tap could otherwise hit the screen that is leaving.
      await expect(topScreen(page)).toHaveClass(/home-page/);
    }
  });

  test('"Semua" links open the special-task and task lists; a card opens the task detail with its row', async ({ page, backend }) => {
    await backend.seed({ replace: { tasks: tasks(2) } });
    await loginAs(page);
    const semua = home(page).getByRole('button', { name: 'Semua' });
    // The first "Semua" belongs to the special tasks and the second to the general tasks, so this
    // order follows the order of the sections on the dashboard.
    await semua.first().click();
    await expect(screen(page).getByText('Tugas Khusus').first()).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/tugas-khusus');
    await screen(page).locator('ion-back-button').click();
    await semua.nth(1).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Tugas');
    await screen(page).locator('ion-back-button').click();
    // The second card is the row with id 2, which is why the address below ends in /task/2.
    await cards(page).nth(1).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Tugas');
    expect(new URL(page.url()).pathname).toBe('/task/2');
  });
});

test.describe('home shell', () => {
  test('tabs switch the page; the dashboard loads again each time it is shown', async ({ page, backend }) => {
    await backend.seed({ replace: { tasks: tasks(3) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');
    for (const [label, title] of [
      ['Pesan', 'Pesan'],
      ['Saldo', 'Saldo'],
      ['Laporan', 'Laporan'],
      ['Profil', 'Profil'],
    ]) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(home(page).locator('ion-title').getByText(title, { exact: true })).toBeVisible();
      // The dashboard is taken out of the page, not hidden, while another tab is shown. That is
      // the reason it has to load again on return.
      await expect(home(page).locator('.home-main')).toHaveCount(0);
    }
    await tab(page, 'Beranda').click();
    await expect(cards(page)).toHaveCount(3);
    // One load at login and one for the single return to "Beranda"; going through the four other
    // tabs adds none.
    expect((await backend.log({ path: LIST })).length).toBe(2);
  });

  test('the dashboard gets its scroll position back when its tab is shown again', async ({ page, backend }) => {
    // Ten rows fill the first page and make the dashboard tall enough to be scrolled 700 pixels
    // down.
    await backend.seed({ replace: { tasks: tasks(10) } });
    await loginAs(page);
    await expect(cards(page)).toHaveCount(10);
    const content = () => home(page).locator('ion-content');
    // ion-content scrolls an inner element, so the position has to be read and set there; the
    // component's own scrollTop would not tell it.
    const scrollTop = () => content().evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
    await content().evaluate(async (c: HTMLIonContentElement) => {
      const el = await c.getScrollElement();
      el.scrollTop = 700;
    });
    // The browser limits scrollTop to the height available, so reading back 700 confirms that the
    // content was tall enough and that the later comparison means something.
    await expect.poll(scrollTop).toBe(700);
    await tab(page, 'Profil').click();
    await expect(home(page).locator('.home-main')).toHaveCount(0);
    await tab(page, 'Beranda').click();
    await expect(cards(page)).toHaveCount(10);
    // The dashboard was removed in between, so its position has to be kept outside it and set
    // again once the rows have given the page its height. Hence the poll.
    await expect.poll(scrollTop).toBe(700);
  });

  test('the back key asks before leaving; "Tidak" stays, "Ya" closes the app', async ({ page, backend }) => {
    void backend;
    await loginAs(page);
    await expect(home(page).getByText('Rp. 1,250,000')).toBeVisible();
    // Two quick presses ask once.
    await page.evaluate(() => {
      // Both presses are made within one script run, so the second comes before a dialog can be on
      // screen and has to be absorbed while the first is still opening.
      window.dravenkaDevice!.pressBack();
      window.dravenkaDevice!.pressBack();
    });
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Keluar dari aplikasi ?')).toBeVisible();
    await expect(alert.getByText('Apakah anda yakin ingin keluar dari aplikasi')).toBeVisible();
    await expect(alert.locator('.alert-button')).toHaveText(['Tidak', 'Ya']);
    // A second press while the dialog is up closes it, as any way of closing it but "Ya" does,
    // and keeps the shell; it opens no second dialog.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counting starts once the dialog is gone. A plain count at the end would miss a second dialog
    // that opened and closed again within the 300 ms.
    const appeared = await countAppearances(page, 'ion-alert');
    await page.waitForTimeout(300);
    expect(await appeared()).toBe(0);
    expect(await page.evaluate(() => window.dravenkaDevice!.closed())).toBe(false);
    // Asks a third time, to show that closing the dialog by the back key leaves the hub able to
    // open it again.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await alert.getByRole('button', { name: 'Tidak' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(home(page).locator('.home-main')).toBeVisible();
    expect(await page.evaluate(() => window.dravenkaDevice!.closed())).toBe(false);

    // On a screen above the hub the hub does not answer the back key: the screen closes.
    await home(page).getByRole('button', { name: 'Inbox', exact: true }).click();
    await expect(screen(page).locator('ion-title').first()).toHaveText('Inbox');
    // The same key now closes Inbox. The wait below gives the hub time to show its own question,
    // which must not appear.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await expect(topScreen(page)).toHaveClass(/home-page/);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.closed())).toBe(true);
    // Tracking goes on after the app has left.
    expect(await page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(true);
  });

  test('a user without a photo meets the gate; back and taps outside do nothing; "Ubah Sekarang" opens the editor above it', async ({
    page,
    backend,
  }) => {
    void backend;
    await loginAs(page, 'petugas', 'petugas123');
    // The gate is an element inside the hub and not an ion-alert, so the count of ion-alert below
    // concerns the question about leaving the app, which back must not raise here.
    const gate = home(page).getByRole('alertdialog');
    await expect(gate.getByText('Perhatian Penting !!!')).toBeVisible();
    await expect(gate).toContainText(
      'Untuk Melanjutkan menggunakan aplikasi, Dimohon melengkapi identitas diri, Foto profil ASLI (akun dengan foto palsu akan di blokir) dan merubah password login',
    );
    await expect(gate).toContainText('Terimakasih.');
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.mouse.click(10, 10);
    // Playwright would normally wait until nothing covers the tab. With force the click is made at
    // that spot anyway, as a finger would, and the gate has to catch it.
    await tab(page, 'Profil').click({ force: true });
    await expect(gate).toBeVisible();
    await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');
    await gate.getByRole('button', { name: 'Ubah Sekarang' }).click();
    await expect(screen(page).getByText('Ubah Profil', { exact: true })).toBeVisible();
    // The gate is only hidden together with the hub beneath the editor. Going back without adding
    // a photo shows it again.
    await expect(gate).toBeHidden();
    await screen(page).locator('ion-back-button').click();
    await expect(gate).toBeVisible();
  });

  test('a user with a photo meets no gate', async ({ page, backend }) => {
    void backend;
    await loginAs(page);
    await expect(home(page).getByText('Rp. 1,250,000')).toBeVisible();
    // Gives a gate that comes late, after the balance, time to appear before its absence is
    // checked.
    await page.waitForTimeout(300);
    await expect(page.getByText('Perhatian Penting !!!')).toHaveCount(0);
  });
});

test.describe('push messages', () => {
  test('topics for the stored hierarchy, and the token upload', async ({ page, backend }) => {
    await loginAs(page);
    // Polled because the subscriptions finish some time after login. The comparison covers the
    // whole list, so a missing topic, an extra one or a changed order fails.
    await expect
      .poll(() => page.evaluate(() => window.dravenkaDevice!.push.topics()))
      .toEqual([
        'all',
        'pusat-1',
        'induk-3',
        'subinduk-7',
        'koordinator-15',
        'subkoordinator-31',
        'usertipe-2',
        'k3tipe-7-2',
        'k4tipe-15-2',
      ]);
    // Read from the device, so the upload is compared with the token this device really holds and
    // not with a fixed text.
    const pushToken = await page.evaluate(() => window.dravenkaDevice!.push.token());
    await expect.poll(async () => (await backend.log({ path: '/api/init/fcm_token' })).length).toBe(1);
    const [upload] = await backend.log({ path: '/api/init/fcm_token' });
    expect(upload.method).toBe('POST');
    // The fields are compared as name and value pairs, which also fixes their order. The version
    // text has to be changed here whenever the app sends a new one.
    expect(upload.fields).toEqual([
      ['fcm_token', pushToken],
      ['versi_app', 'Versi-0.0.32'],
    ]);
    expect(upload.headers['authorization']).toBe(await tokenOf(backend));
  });

  // Missing data is passed into the page as null and becomes a message with no data key at all. A
  // test can therefore send that as well as a message whose data is empty.
  const deliver = (page: Page, kind: 'message' | 'launch' | 'resume', data?: Record<string, unknown>) =>
    page.evaluate(
      ([k, d]) => window.dravenkaDevice!.push.deliver(k as 'message', d === null ? {} : { data: d as Record<string, unknown> }),
      [kind, data ?? null] as const,
    );

  test('a message while the app is open: its title in a toast; "LOCATION" shows nothing; "SALDO" reopens the hub on "Saldo"', async ({
    page,
    backend,
  }) => {
    void backend;
    await loginAs(page);
    await expect(home(page).getByText('Rp. 1,250,000')).toBeVisible();
    // The first three types are handled by name in the launch and resume test below, while 'LAIN'
    // stands for a type the app does not know. With the app open, all four only show their title.
    for (const tipe of ['TASK', 'INBOX', 'CHAT', 'LAIN']) {
      await deliver(page, 'message', { tipe, title: 'Judul ' + tipe });
      await expect(page.locator(`ion-toast[message="Judul ${tipe}"]`)).toHaveCount(1);
    }
    await deliver(page, 'message', { title: 'Tanpa tipe' });
    await expect(page.locator('ion-toast[message="Tanpa tipe"]')).toHaveCount(1);
    // Three messages that must leave the hub as it is: a LOCATION message, one whose title is a
    // number, and one without data. The "SALDO" message further down must still be handled after
    // them.
    await deliver(page, 'message', { tipe: 'LOCATION', title: 'Lokasi' });
    await deliver(page, 'message', { tipe: 'TASK', title: 42 });
    await deliver(page, 'message');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast[message="Lokasi"]')).toHaveCount(0);
    await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');

    // A balance change while a screen is open above the hub: that screen gives way to a new hub.
    await home(page).getByRole('button', { name: 'Inbox', exact: true }).click();
    await expect(screen(page).locator('ion-title').first()).toHaveText('Inbox');
    await deliver(page, 'message', { tipe: 'SALDO', title: 'Saldo masuk' });
    await expect(page.locator('ion-toast[message="Saldo masuk"]')).toHaveCount(1);
    await expect(page).toHaveURL(/\/home\/2\/\d+$/);
    await expect(page.locator('.ion-page').filter({ has: page.locator('ion-title', { hasText: /^Inbox$/ }) })).toHaveCount(0);
    // The new hub took the place of Inbox only, so the hub from which Inbox was opened is still
    // counted beneath it.
    await expect(page.locator('.home-page')).toHaveCount(2);
    await expect(tab(page, 'Saldo')).toHaveAttribute('aria-selected', 'true');
    // The earlier hub stays beneath: "Ya" returns to it.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect(page.locator('.home-page')).toHaveCount(1);
    await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => window.dravenkaDevice!.closed())).toBe(false);
  });

  // Makes two tests, one for each way in, which have to behave alike.
  for (const kind of ['launch', 'resume'] as const) {
    test(`a message that ${kind === 'launch' ? 'launched' : 'resumed'} the app goes to its tab or to the inbox`, async ({
      page,
      backend,
    }) => {
      void backend;
      await loginAs(page);
      await expect(home(page).getByText('Rp. 1,250,000')).toBeVisible();
      // The order matters, because each step starts on the tab the one before it left. LOCATION
      // and a message without data are expected to change nothing, so their 'Saldo' comes from the
      // SALDO step; 'LAIN' then moves from there to "Pesan".
      const steps: [Record<string, unknown> | undefined, string][] = [
        [{ tipe: 'CHAT' }, 'Pesan'],
        [{ tipe: 'TASK' }, 'Beranda'],
        [{ tipe: 'SALDO' }, 'Saldo'],
        [{ tipe: 'LOCATION' }, 'Saldo'],
        [undefined, 'Saldo'],
        [{ tipe: 'LAIN' }, 'Pesan'],
        [{}, 'Pesan'],
      ];
      for (const [data, label] of steps) {
        await deliver(page, kind, data);
        await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      }
      await page.waitForTimeout(200);
      await expect(toasts(page)).toHaveCount(0);
      // Comes last because it opens a screen above the hub and covers the tabs that the steps
      // above check. The hub itself stays, so the count is still 1.
      await deliver(page, kind, { tipe: 'INBOX' });
      await expect(screen(page).locator('ion-title').first()).toHaveText('Inbox');
      await expect(page.locator('.home-page')).toHaveCount(1);
    });
  }
});

test.describe('location permission and background tracking', () => {
  test('with the permission granted: configured with the nineteen settings, started, one fix uploaded with the token', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    // Tracking starts some time after login. Once it is enabled the configuration has been set, so
    // it can be read below without polling.
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(true);
    const token = await tokenOf(backend);
    const config = await page.evaluate(() => window.dravenkaDevice!.tracker.config());
    // The whole configuration is compared, including the upload address and the token of this
    // login. The address is the one compiled into the build, which the global setup has checked
    // beforehand.
    expect(config).toEqual(trackerSettings(APP_BACKEND + '/micro/api/location-new/push', token));
    // The service itself uploads the fix the hub asked for, with the configured header.
    await expect
      .poll(async () => (await backend.log({ path: '/micro/api/location-new/push', method: 'POST' })).length)
      .toBeGreaterThanOrEqual(1);
    const [push] = await backend.log({ path: '/micro/api/location-new/push', method: 'POST' });
    expect(push.headers['authorization']).toBe(token);
    // Only the two coordinates are compared; the uploaded fix may carry more fields, such as its
    // accuracy.
    expect((push.json as Fix).location.coords).toMatchObject({ latitude: 0.5071, longitude: 101.4478 });
    // The watch goes on: a move of more than the distance filter is uploaded too.
    await page.context().setGeolocation({ latitude: 0.6071, longitude: 101.4478, accuracy: 10 });
    await expect
      .poll(async () =>
        (await backend.log({ path: '/micro/api/location-new/push', method: 'POST' })).map((r) => (r.json as Fix).location.coords.latitude),
      )
      .toContain(0.6071);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a mock fix shows the warning, stops tracking and closes the app', async ({ page, backend }) => {
    void backend;
    await loginAs(page);
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(true);
    // A heartbeat only writes a diagnostic line.
    await page.evaluate(() => window.dravenkaDevice!.tracker.heartbeat());
    // The warning may be gone by the time the app has closed, so toasts are recorded as they enter
    // the page. The function and the observer must both be in place before the mock fix is sent.
    const messages: string[] = [];
    await page.exposeFunction('seenToast', (m: string) => messages.push(m));
    await page.evaluate(() => {
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of Array.from(r.addedNodes))
            if (n instanceof Element && n.tagName === 'ION-TOAST')
              (window as unknown as { seenToast(m: string): void }).seenToast(n.getAttribute('message') ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Confirms that the heartbeat did not close the app, so the closing seen below is the work of
    // the mock fix.
    expect(await page.evaluate(() => window.dravenkaDevice!.closed())).toBe(false);
    await page.evaluate(() => window.dravenkaDevice!.tracker.emit({ coords: { latitude: -6.2, longitude: 106.8 }, mock: true }));
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.closed())).toBe(true);
    // Read once, without polling: by the time the app counts as closed, tracking must already be
    // off. Leaving with "Ya" is different and keeps tracking on.
    expect(await page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(false);
    expect(messages).toContain(
      'Perangkat anda terdeteksi menggunakan Lokasi Palsu, Harap Gunakan Lokasi Asli saat ini dan restart perangkat anda',
    );
    await expect(page.getByText('Aplikasi ditutup')).toBeVisible();
  });

  test('the headless task runs against the same service: a mock fix after the app closed stops tracking', async ({ page, backend }) => {
    void backend;
    await loginAs(page);
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(true);
    // Here the event goes to the headless handler as a name with params, not as a plain location
    // like the one given to emit. Both ways have to recognise the mock flag and stop the same
    // tracker.
    await page.evaluate(() =>
      window.dravenkaDevice!.tracker.runHeadless({
        name: 'location',
        params: { coords: { latitude: 1, longitude: 2, accuracy: 5 }, timestamp: new Date().toISOString(), mock: true },
      }),
    );
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(false);
  });
});

test.describe('location permission refused', () => {
  // Replaces the permissions of the browser context for this group, so a request for the position
  // is not granted.
  test.use({ permissions: [] });

  test('the first dialog cannot be dismissed; a refusal shows the second, whose "Settings" closes it; nothing is tracked', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    const first = page.locator('ion-alert').filter({ hasText: 'This app collects location data to enable feature history location' });
    await expect(first).toBeVisible();
    await expect(first.locator('.alert-title')).toHaveText("Dravenka\nNusantara need you're location");
    // The other start-up chains did not wait for the dialog.
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.push.topics().length)).toBe(9);
    await expect.poll(async () => (await backend.log({ path: '/api/init/fcm_token' })).length).toBe(1);
    await expect(home(page).getByText('Rp. 1,250,000')).toBeAttached();
    // Neither the back key nor a tap on the backdrop may close this dialog; "OK" is the way on,
    // since it leads to the request for the permission.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.locator('ion-alert ion-backdrop').click({ force: true });
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: 'OK' }).click();
    const second = page.locator('ion-alert').filter({
      hasText:
        "please allow the permission of location to use main feature this application, you can't send report and can't use history of location until you always allow location permissions",
    });
    await expect(second).toBeVisible();
    await second.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // No configuration at all means that the tracker was never set up, which is more than being
    // switched off.
    expect(await page.evaluate(() => window.dravenkaDevice!.tracker.config())).toBeNull();
    expect(await page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(false);
  });
});

test.describe('location permission asked at every hub start', () => {
  test.use({ permissions: [] });

  test('a refused permission is asked for again by the next hub of the same session; once granted, the next hub tracks', async ({
    page,
  }) => {
    // Counts the app's requests to the browser for a position, which is how a page asks for the permission.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the counter is in place before the
      // app can ask. It runs again with each document load, which would set the count back to 0.
      const w = window as unknown as { positionRequests: number };
      w.positionRequests = 0;
      // The original has to stay bound to the geolocation object; browsers refuse to run this
      // method on any other receiver.
      const get = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        w.positionRequests++;
        get(ok, fail, options);
      };
    });
    const asked = () => page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);
    // Ionic marks an alert that is in the page but not being shown with overlay-hidden. Leaving
    // those out keeps the locator to the dialog the user sees.
    const first = page
      .locator('ion-alert:not(.overlay-hidden)')
      .filter({ hasText: 'This app collects location data to enable feature history' });
    const second = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: 'please allow the permission of location' });
    // `times` is the total since the page was loaded, not the number for this hub. It is read once
    // the second dialog is up, when the browser's refusal has come back, so a hub that asks twice
    // would show.
    const refuse = async (times: number) => {
      await first.getByRole('button', { name: 'OK' }).click();
      await expect(second).toBeVisible();
      expect(await asked()).toBe(times);
      await second.getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    };

    await loginAs(page);
    await refuse(1);
    // The dashboard's balance opens a new hub on "Saldo": it checks the permission again.
    await home(page).locator('.saldo-amount').click();
    await expect(page).toHaveURL(/\/home\/2\/\d+$/);
    await refuse(2);
    expect(await page.evaluate(() => window.dravenkaDevice!.tracker.config())).toBeNull();

    // The grant applies to the running page without a reload, but the app notices it only when
    // another hub starts, which the next two clicks bring about.
    await page.context().grantPermissions(['geolocation']);
    await home(page).getByRole('tab', { name: 'Beranda' }).click();
    await home(page).locator('.saldo-amount').click();
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.tracker.state().enabled)).toBe(true);
    // With the permission granted, the explanation is skipped as well as the refusal dialog.
    await expect(first).toHaveCount(0);
  });
});

test.describe('one hub at a time', () => {
  // Also counts hubs hidden beneath another page, which is what makes a count of 1 proof that no
  // old hub was left behind.
  const hubs = (page: Page) => page.locator('.home-page');

  /** The back key on the hub, answered "Ya": the app closes only when no other hub is left beneath. */
  async function leaveApp(page: Page) {
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => page.evaluate(() => window.dravenkaDevice!.closed())).toBe(true);
  }

  test('leaving a conversation closes it and puts a new hub in place of the one beneath', async ({ page, backend }) => {
    await loginAs(page);
    await tab(page, 'Pesan').click();
    await home(page).locator('.chat-tile[data-chat-id="21"]').click();
    await expect(page.locator('.detail-chat:not(.ion-page-hidden) ion-title')).toHaveText('Admin Posko Induk Riau');
    // The first hub has already loaded the chat list. With the log emptied, a request found later
    // must come from the new hub.
    await backend.clearLog();
    await page.locator('.detail-chat:not(.ion-page-hidden)').getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/home\/1\/\d+$/);
    await expect(page.locator('.detail-chat')).toHaveCount(0);
    await expect(tab(page, 'Pesan')).toHaveAttribute('aria-selected', 'true');
    await expect(hubs(page)).toHaveCount(1);
    // The new hub loads the list again, and it is the one a push message reaches.
    await expect.poll(async () => (await backend.log({ path: '/api/chat/list' })).length).toBeGreaterThanOrEqual(1);
    // With the hub itself on top, a balance message replaces it and the count stays 1. Only when
    // another screen is on top, as in the tests above, does the older hub remain beneath.
    await page.evaluate(() => window.dravenkaDevice!.push.deliver('message', { data: { tipe: 'SALDO', title: 'Saldo masuk' } }));
    await expect(tab(page, 'Saldo')).toHaveAttribute('aria-selected', 'true');
    await expect(hubs(page)).toHaveCount(1);
    await leaveApp(page);
  });

  test('the back key in a conversation does the same', async ({ page }) => {
    await loginAs(page);
    await tab(page, 'Pesan').click();
    await home(page).locator('.chat-tile[data-chat-id="21"]').click();
    await expect(page.locator('.detail-chat:not(.ion-page-hidden) ion-title')).toHaveText('Admin Posko Induk Riau');
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    // A second press while it is on its way out leaves it once, not twice.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await expect(page).toHaveURL(/\/home\/1\/\d+$/);
    await expect(page.locator('.detail-chat')).toHaveCount(0);
    await expect(tab(page, 'Pesan')).toHaveAttribute('aria-selected', 'true');
    await expect(hubs(page)).toHaveCount(1);
    await leaveApp(page);
  });

  test('a start from the stored login, then each profile save, gives one hub that started again', async ({ page, backend }) => {
    await loginAs(page);
    // Loads the app afresh. The login is kept in storage, so this start leads to the hub without
    // the form.
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await expect(hubs(page)).toHaveCount(1);
    // The second round shows that the hub made by the first save is replaced in its turn. The
    // names differ so that the profile check cannot pass on the name left from the round before.
    for (const name of ['Siti Rahmawati Putri', 'Siti Rahmawati Dewi']) {
      await tab(page, 'Profil').click();
      await home(page).getByRole('button', { name: 'Ubah Profil' }).click();
      const s = page.locator('.ubah-profile:not(.ion-page-hidden)');
      // While a field takes the focus, Ionic can briefly place a copy of its input beside it;
      // leaving the copy out keeps the match to one element.
      await s.locator('ion-input').filter({ hasText: 'Nama Lengkap' }).locator('input:not(.cloned-input)').fill(name);
      // Emptied before the save, so the single token upload expected below is that of the new hub.
      await backend.clearLog();
      await s.getByRole('button', { name: 'Submit' }).click();
      // Tab 4 is "Profil": after a save the new hub opens on the tab from which the editor was
      // reached.
      await expect(home(page)).toHaveAttribute('data-tab', '4');
      await expect(home(page).locator('.profile-name')).toHaveText(name);
      await expect(hubs(page)).toHaveCount(1);
      // The start-up chains ran again for the new hub.
      await expect.poll(async () => (await backend.log({ path: '/api/init/fcm_token' })).length).toBe(1);
    }
    await leaveApp(page);
  });
});

test.describe('pictures stored under names with blanks, "#" and "%"', () => {
  // In an address a bare "#" starts the fragment, so this name would be cut off after "3102 ". In
  // the second name the "%" is not followed by two hex digits and would be a malformed escape.
  // Both load only if the name is encoded before it goes into the address.
  const BLANK_HASH = 'tindak 3102 #1.jpg';
  const PERCENT = 'laporan 50% #2.jpg';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const fixture = (name: string): any => JSON.parse(readFileSync(new URL(`../devserver/fixtures/${name}.json`, import.meta.url), 'utf8'));

  /** The picture from the file host (not its placeholder) is on screen and has really loaded. */
  async function loaded(picture: Locator) {
    await expect(picture).toBeVisible();
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  // Leaves out both kinds of placeholder, which would load even when the real picture does not.
  const net = (l: Locator) => l.locator('img:not([data-placeholder]):not(.net-photo-placeholder)');

  test('the profile photo, an own report in the grid and the photo in the profile editor', async ({ page, backend }) => {
    const [relawan] = fixture('users');
    const [first, ...reports] = fixture('own_reports');
    // Only the photo names change. The nested profile and _source are spread too, since a copy of
    // the outer object alone would lose their other fields.
    await backend.seed({
      merge: { users: [{ ...relawan, profile: { ...relawan.profile, foto: BLANK_HASH } }] },
      replace: { own_reports: [{ ...first, _source: { ...first._source, foto: PERCENT } }, ...reports] },
    });
    await loginAs(page);
    await home(page).getByRole('tab', { name: 'Profil' }).click();
    const p = home(page).locator('.profile-page');
    await loaded(net(p.locator('.profile-header')));
    // The report with the odd name is the first of the list, so it is expected in the first cell
    // of the grid.
    await loaded(net(p.locator('.profile-grid-cell').first()));
    await p.getByRole('button', { name: 'Ubah Profil' }).click();
    await loaded(page.locator('.ubah-profile:not(.ion-page-hidden) img.ubah-profile-photo:not([data-placeholder])'));
  });

  test("a conversation's picture in the list, and photos sent by the member and by the administrator", async ({ page, backend }) => {
    const chats = fixture('chats');
    const room = chats.rooms.find((r: { id: number }) => r.id === 21);
    // Copies a message from the fixture and changes its file. The id has to exist there: otherwise
    // the copy would hold nothing but the file.
    const message = (id: number, file: string) => ({ ...chats.messages.find((m: { id: number }) => m.id === id), file });
    await backend.seed({
      merge: {
        'chats.rooms': [{ ...room, admin_profile: { ...room.admin_profile, image: BLANK_HASH } }],
        'chats.messages': [message(7005, PERCENT), message(7007, BLANK_HASH)],
      },
    });
    await loginAs(page);
    await home(page).getByRole('tab', { name: 'Pesan' }).click();
    const tile = home(page).locator('.chat-tile[data-chat-id="21"]');
    await loaded(tile.locator('img.chat-tile-avatar:not([data-placeholder])'));
    await tile.click();
    const chat = page.locator('.detail-chat:not(.ion-page-hidden)');
    for (const id of ['7005', '7007']) await loaded(net(chat.locator(`.chat-row[data-message-id="${id}"]`)));
  });

  // The two lists keep the picture under different keys, image and foto, and each takes one of the
  // two odd names.
  const lists = [
    { address: '/kebakaran', fixture: 'kebakaran', key: 'image', name: BLANK_HASH },
    { address: '/lapor-dari-hotspot', fixture: 'lapor_dari_hotspot', key: 'foto', name: PERCENT },
  ];
  for (const l of lists) {
    test(`${l.address}: the card, the detail and the viewer`, async ({ page, backend }) => {
      // The rows carry no id: the first is replaced by a copy holding the odd name.
      const [row, ...rest] = fixture(l.fixture);
      await backend.seed({ replace: { [l.fixture]: [{ ...row, [l.key]: l.name }, ...rest] } });
      await loginAs(page);
      // Opens the list by its address in a fresh load, which relies on the login stored by the
      // step before.
      await page.goto(l.address);
      const card = screen(page).locator('.report-card').first();
      await loaded(net(card));
      await card.click();
      const detail = screen(page).locator('.report-detail-photo');
      await loaded(net(detail));
      await detail.click();
      // The viewer is expected to hold the name encoded exactly once: "laporan 50% #2.jpg" becomes
      // laporan%2050%25%20%232.jpg. Encoding it a second time would turn %25 into %2525 and ask
      // for another file.
      await expectViewerPhoto(page, encodeURIComponent(l.name));
    });
  }
});
