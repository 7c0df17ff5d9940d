/*
 * Drives the chat list and one conversation in a browser, comparing what the page shows with the
 * requests the back end has logged. A test logs in, opens the "Pesan" tab and, where needed, goes
 * on to conversation 21 through the shared openers, which return only once the screen is ready.
 * Seeds and faults change what the back end answers, so they have to be set before the step that
 * triggers the request. The log is the proof for paging, polling and sending, and the stored state
 * shows whether a message was kept once. Where nothing may happen, a fixed wait comes before the
 * last look at the log.
 */
import type { Locator, Page } from '@playwright/test';

import { type Backend, expect, expectViewerPhoto, home, loginAs, test, toasts } from './support';

/**
 * Polls and history requests go to separate paths, so the log can count one without the other even
 * though both carry a page number.
 */
const POLL = '/api/chat/new_chat/21';
const HISTORY = '/api/chat/detail/21';

const chatList = (page: Page) => home(page).locator('.list-chat');
/**
 * Ionic marks a page that is in the DOM but not shown with ion-page-hidden. Leaving such pages out
 * keeps the bubble counts to the open conversation and lets a count of 0 mean that it was left.
 */
const conversation = (page: Page) => page.locator('.detail-chat:not(.ion-page-hidden)');
const bubbles = (page: Page) => conversation(page).locator('.chat-row');
// Ionic keeps a disabled clone of the field for its scroll assist.
const composer = (c: Locator) => c.locator('ion-textarea textarea:not(.cloned-input)');

async function openChatTab(page: Page) {
  await home(page).getByRole('tab', { name: 'Pesan' }).click();
  await expect(chatList(page)).toBeVisible();
}

/**
 * Ten bubbles are the first full history page, so on return the request for page 1 has been
 * answered and drawn. The later totals build on this: 11 after one reply, 14 after an older page
 * of four.
 */
async function openConversation(page: Page) {
  await openChatTab(page);
  await chatList(page).locator('.chat-tile[data-chat-id="21"]').click();
  await expect(conversation(page).locator('ion-title')).toHaveText('Admin Posko Induk Riau');
  await expect(bubbles(page)).toHaveCount(10);
}

/**
 * Takes a picture the back end already serves, so the upload carries real image bytes. The picked
 * name differs from the uploadfile.jpg expected in the sent part, which shows that the device's
 * file name is not passed on.
 */
async function photoFile(backend: Backend): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const res = await fetch(backend.url + '/uploads/patroli-sungai.jpg');
  return { name: 'IMG_20240801_120000.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await res.arrayBuffer()) };
}

async function longPress(page: Page, text: string) {
  // Raises the context menu event directly instead of holding the pointer down. The text has to
  // match exactly one bubble, because Playwright refuses to dispatch on a locator that matches
  // several.
  await bubbles(page).filter({ hasText: text }).dispatchEvent('contextmenu');
}

/**
 * Merges one back-office message into the stored ones instead of replacing them; the expected
 * growth from 10 to 11 bubbles depends on that.
 */
const reply = (id: number, body: string) => ({
  merge: { 'chats.messages': [{ id, chat_id: 21, tipe: 'ADMIN', body, file: '', created_at: '2024-08-01 10:00:00', seen: false }] },
});

test.describe('chat list', () => {
  test('lists the conversations with the last message, its time as sent and unread badges', async ({ page, backend }) => {
    await loginAs(page);
    await openChatTab(page);
    const tiles = chatList(page).locator('.chat-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('Admin Posko Induk Riau');
    await expect(tiles.nth(0)).toContainText('Koordinat titik sudah dikirim lewat tugas di aplikasi.');
    await expect(tiles.nth(0).locator('.chat-tile-badge')).toHaveText('2');
    // Excluding placeholders makes the check wait until the real picture is in place. The other
    // conversation is expected to keep its placeholder.
    await expect(tiles.nth(0).locator('img.chat-tile-avatar:not([data-placeholder])')).toHaveAttribute(
      'src',
      /\/uploads\/user\/small\/demo-user\.jpg$/,
    );
    await expect(tiles.nth(1)).toContainText('Operator Pusdalops Karhutla');
    // A conversation with nothing unread has no badge element at all, not one showing zero.
    await expect(tiles.nth(1).locator('.chat-tile-badge')).toHaveCount(0);
    await expect(tiles.nth(1).locator('img.chat-tile-avatar')).toHaveAttribute('data-placeholder', '');
    const [first] = await backend.log({ path: '/api/chat/list' });
    expect(first.query).toEqual({ page: '1', per_page: '10' });
  });

  test('no conversations: "No Result"; the refresh action asks for page 1 again', async ({ page, backend }) => {
    // The empty list is seeded before login, so that no request for the list can be answered with
    // the default conversations.
    await backend.seed({ replace: { 'chats.rooms': [] } });
    await loginAs(page);
    await openChatTab(page);
    await expect(chatList(page).getByText('No Result')).toBeVisible();
    await chatList(page).getByRole('button', { name: 'Muat ulang' }).click();
    // Two entries of '1' show that the refresh starts over instead of asking for page 2, and that
    // the empty answer led to no further page. Polling is needed because the click returns before
    // the request is logged.
    await expect.poll(async () => (await backend.log({ path: '/api/chat/list' })).map((r) => r.query.page)).toEqual(['1', '1']);
  });
});

test.describe('conversation', () => {
  // Tests in this group sit through waits of 11 to 12 seconds for poll cycles, some of them more
  // than once, which would crowd Playwright's default limit of 30 seconds.
  test.setTimeout(60_000);

  test('shows the newest page, polls with the next page number, and shows a back-office reply within one poll', async ({
    page,
    backend,
  }) => {
    await loginAs(page);
    await openConversation(page);
    await expect(bubbles(page).last()).toContainText('Koordinat titik sudah dikirim lewat tugas di aplikasi.');
    await expect(bubbles(page).filter({ hasText: 'Siap, kami cek titik di sebelah utara desa.' })).toHaveClass(/own/);
    await expect(bubbles(page).filter({ hasText: 'Baik, dicatat.' })).not.toHaveClass(/own/);
    // An administrator's photo comes from the web application base, one's own from the image host.
    await expect(bubbles(page).filter({ hasText: 'Peta titik panas' }).locator('img:not([data-placeholder])')).toHaveAttribute(
      'src',
      /\/web\/peta-posko\.png$/,
    );
    // A locator chained to the bubbles searches only inside each row. The second alternative
    // starts from the conversation, so the picture is also found when the row itself carries the
    // message id.
    await expect(
      bubbles(page)
        .locator('[data-message-id="7005"] img:not([data-placeholder])')
        .or(conversation(page).locator('[data-message-id="7005"] img:not([data-placeholder])')),
    ).toHaveAttribute('src', /\/uploads\/patroli-sungai\.jpg$/);

    await expect.poll(async () => (await backend.log({ path: POLL })).length).toBe(1);
    const [poll] = await backend.log({ path: POLL });
    // Page 1 is on screen, so the poll asks for the page after it. Query values are logged as
    // strings, hence '2' and '10'.
    expect(poll.query).toEqual({ page: '2', per_page: '10' });
    const state = (await backend.state()) as { tokens: Record<string, number> };
    // The header is compared with the whole token, so it must carry the bare token with no scheme
    // word before it. Taking the first key relies on this test's login being the first one the
    // back end holds.
    expect(poll.headers['authorization']).toBe(Object.keys(state.tokens)[0]);

    // The clock starts before the seed, so the time taken to seed counts too. The visible wait
    // allows 12 seconds and the limit is 11.5: a reply that appears after 11.8 seconds passes the
    // wait but fails the comparison.
    const injected = Date.now();
    await backend.seed(reply(9001, 'Tim Manggala Agni sudah berangkat ke lokasi.'));
    await expect(bubbles(page).last()).toContainText('Tim Manggala Agni sudah berangkat ke lokasi.', { timeout: 12_000 });
    expect(Date.now() - injected).toBeLessThan(11_500);
    await expect(bubbles(page)).toHaveCount(11);
    // Shown once: later polls bring nothing new.
    await expect.poll(async () => (await backend.log({ path: POLL })).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(3);
    await expect(bubbles(page).filter({ hasText: 'Tim Manggala Agni' })).toHaveCount(1);
  });

  test('the top of the history loads the older page once, above; an empty page ends it', async ({ page, backend }) => {
    await loginAs(page);
    await openConversation(page);
    const toTop = () =>
      conversation(page)
        .locator('.chat-messages')
        .evaluate((el) => {
          // The top of the history has a negative offset, as in a reversed column whose scroll
          // origin is at the bottom. With a scrollHeight of 1500 and a clientHeight of 600, the
          // top is at -900.
          el.scrollTop = -(el.scrollHeight - el.clientHeight);
          // Two scroll events go out in the same task, so the second arrives before a request
          // started by the first can be answered. The page numbers checked below would show a
          // repeat if both of them loaded.
          el.dispatchEvent(new Event('scroll'));
          el.dispatchEvent(new Event('scroll'));
        });
    await toTop();
    // The older page adds four messages to the ten, and the check on the first bubble shows that
    // they were put above, not below.
    await expect(bubbles(page)).toHaveCount(14);
    await expect(bubbles(page).first()).toContainText('Selamat pagi, mohon laporan patroli hari ini dikirim sebelum pukul 16.00 WIB.');
    await toTop();
    // Page 3 is the empty one. It has to be in the log before the next trip to the top, or that
    // trip would not test the ended state.
    await expect.poll(async () => (await backend.log({ path: HISTORY })).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    await toTop();
    // A request that must not come cannot be waited for, so the test allows it a short time and
    // then compares the log.
    await page.waitForTimeout(300);
    expect((await backend.log({ path: HISTORY })).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    await expect(bubbles(page)).toHaveCount(14);
  });

  test('sends a text and a photo, copies and deletes an own message; leaving ends the poll', async ({ page, backend, context }) => {
    // Reading the clipboard back inside the page needs this permission, which has to be granted
    // before the copy step.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await loginAs(page);
    await openConversation(page);
    const c = conversation(page);
    const send = c.getByRole('button', { name: 'Kirim' });
    await expect(send).toBeDisabled();
    await composer(c).fill('Posisi tim di kanal sekat KM 3.');
    await expect(send).toBeEnabled();
    await send.click();
    await expect(bubbles(page).last()).toContainText('Posisi tim di kanal sekat KM 3.');
    await expect(bubbles(page).last()).toHaveClass(/own/);
    // An empty field and a disabled button show that the send was accepted; a refused send leaves
    // both the text and the button as they were.
    await expect(composer(c)).toHaveValue('');
    await expect(send).toBeDisabled();
    const [text] = await backend.log({ path: '/api/chat/create/21' });
    expect(text.fields).toEqual([['body', 'Posisi tim di kanal sekat KM 3.']]);
    expect(text.files).toEqual([]);

    // A photo without text.
    const picked = await photoFile(backend);
    await c.getByRole('button', { name: 'Lampirkan foto' }).click();
    // The listener is set up before the click that opens the chooser, and awaited only afterwards.
    // Awaiting it here would block the test, and registering it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'From Gallery' }).click();
    await (await chooser).setFiles(picked);
    await expect(c.locator('.chat-preview img')).toBeVisible();
    await expect(send).toBeEnabled();
    await send.click();
    await expect(c.locator('.chat-preview')).toHaveCount(0);
    await expect.poll(async () => (await backend.log({ path: '/api/chat/create/21' })).length).toBe(2);
    const photo = (await backend.log({ path: '/api/chat/create/21' }))[1];
    expect(photo.fields).toEqual([['body', '']]);
    // The size equals that of the picked file, so a chat photo goes out unchanged, unlike the one
    // in the fire report, which is made smaller. The byte comparison that follows confirms it.
    expect(photo.files).toEqual([
      expect.objectContaining({
        field: 'foto',
        filename: 'uploadfile.jpg',
        mimeType: 'application/octet-stream',
        size: picked.buffer.length,
      }),
    ]);
    expect(Buffer.from(await backend.file(photo.files[0].name)).equals(picked.buffer)).toBe(true);
    // The new bubble has to show the copy stored by the back end, under the name from the log, and
    // not the local preview.
    await expect(bubbles(page).last().locator('img:not([data-placeholder])')).toHaveAttribute(
      'src',
      new RegExp('/uploads/' + photo.files[0].name + '$'),
    );

    // Copy an administrator's message: no Delete offered.
    await longPress(page, 'Baik, dicatat.');
    // Copy must be visible first: a count of 0 for Delete would also pass while the menu was still
    // closed.
    await expect(c.getByRole('button', { name: 'Copy' })).toBeVisible();
    await expect(c.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await c.getByRole('button', { name: 'Copy' }).click();
    // The bubble was found by a fragment, but the clipboard has to hold the whole message.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Baik, dicatat. Tetap waspada, angin kencang siang ini.');

    // The message just sent carries its id: it can be deleted at once.
    await longPress(page, 'Posisi tim di kanal sekat KM 3.');
    await c.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Pesan yang telah di hapus tidak dapat di kembalikan')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The history empties at once and comes back from page 1 once the delete has been answered.
    await expect.poll(async () => (await backend.log({ path: HISTORY })).map((r) => r.query.page)).toEqual(['1', '1']);
    await expect(bubbles(page)).toHaveCount(10);
    await expect(bubbles(page).filter({ hasText: 'Posisi tim di kanal sekat KM 3.' })).toHaveCount(0);
    const [del] = await backend.log({ path: '/api/reply/delete/' });
    const sentId = (await backend.log({ path: '/api/chat/create/21' }))[0];
    expect(sentId).toBeTruthy();
    // The id is given out by the back end, so the log is searched by the start of the path and the
    // pattern then requires a number at its end.
    expect(del.path).toMatch(/^\/api\/reply\/delete\/\d+$/);

    // Back: the hub opens on "Pesan" with a fresh list, and no poll follows.
    await page.evaluate(() => window.dravenkaDevice!.pressBack());
    await expect(home(page)).toHaveAttribute('data-tab', '1');
    await expect(chatList(page)).toBeVisible();
    await expect(conversation(page)).toHaveCount(0);
    // The count is taken once the conversation has left the page, so an earlier poll is part of
    // the baseline. The wait has to outlast one poll interval, or a poll still scheduled would go
    // unnoticed.
    const closedAt = (await backend.log({ path: POLL })).length;
    await page.waitForTimeout(11_000);
    expect((await backend.log({ path: POLL })).length).toBe(closedAt);
  });

  test('a refused send is shown as failed and keeps the text; a failed poll ends the cycle', async ({ page, backend }) => {
    await loginAs(page);
    // The poll starts by itself after opening, so its fault is set first. It has no limit on
    // repeats: a second poll would fail as well, but would still be logged and counted.
    await backend.fault({ path: POLL, status: 500 });
    await openConversation(page);
    // No HTTP status is set here; the refusal is in the statusCode of the body. Unlike a transport
    // error, it shows the server's own message in the toast.
    await backend.fault({
      method: 'POST',
      path: '/api/chat/create/21',
      body: { statusCode: 400, message: 'Pesan ditolak', values: null },
      times: 1,
    });
    const c = conversation(page);
    await composer(c).fill('Halo admin');
    await c.getByRole('button', { name: 'Kirim' }).click();
    await expect(toasts(page).and(page.locator('[message="Pesan ditolak"]'))).toHaveCount(1);
    await expect(page.getByText('Please Wait ...')).toBeHidden();
    await expect(composer(c)).toHaveValue('Halo admin');
    // Still ten bubbles: a refused message leaves no bubble behind.
    await expect(bubbles(page)).toHaveCount(10);
    await expect(c.getByRole('button', { name: 'Kirim' })).toBeEnabled();

    // The poll failed once: no further poll, however long the conversation stays open.
    await expect.poll(async () => (await backend.log({ path: POLL })).length).toBe(1);
    await page.waitForTimeout(11_000);
    expect(await backend.log({ path: POLL })).toHaveLength(1);
  });
});

test.describe('conversation opened from its address alone', () => {
  test('a reload in a conversation returns to the chat list, whose title the conversation needs', async ({ page, backend }) => {
    await loginAs(page);
    await openConversation(page);
    // Makes sure the reload starts from the conversation's own address, since otherwise landing on
    // the list would prove nothing.
    expect(new URL(page.url()).pathname).toBe('/chat/21');
    await page.reload();
    await expect(chatList(page)).toBeVisible();
    await expect(chatList(page).locator('.chat-tile[data-chat-id="21"]')).toBeVisible();
    // A single home page in the DOM shows that the return did not stack a second hub on the first.
    await expect(page.locator('.home-page')).toHaveCount(1);
    // The conversation is gone for good: no poll of it runs behind the list (a poll sent before
    // the reload may still be logged, so the log starts now).
    await backend.clearLog();
    await page.waitForTimeout(1500);
    expect(await backend.log({ path: POLL })).toEqual([]);
  });
});

test.describe('pictures in a conversation', () => {
  test('a tap on a picture opens it in the viewer, where it loads', async ({ page }) => {
    await loginAs(page);
    await openConversation(page);
    await bubbles(page).filter({ hasText: 'Peta titik panas' }).locator('img:not([data-placeholder])').click();
    await expectViewerPhoto(page, 'peta-posko.png');
  });
});

test.describe('chat list refresh', () => {
  test('a refresh whose first page fails shows none of the old conversations', async ({ page, backend }) => {
    await loginAs(page);
    await openChatTab(page);
    // Conversations have to be on screen before the refresh, so that the count of 0 at the end
    // means they were removed.
    await expect(chatList(page).locator('.chat-tile')).not.toHaveCount(0);
    // An answer without a page (a stored page would stand in for a failed request).
    await backend.fault({ path: '/api/chat/list', status: 200, body: { statusCode: 200, values: null }, times: 1 });
    await chatList(page).getByRole('button', { name: 'Muat ulang' }).click();
    await expect(chatList(page).getByText('No Result')).toBeVisible();
    await expect(chatList(page).locator('.chat-tile')).toHaveCount(0);
  });
});

test.describe('a send that does not go through', () => {
  const CREATE = '/api/chat/create/21';
  // Counts the stored messages with exactly this body: 0 means the send was lost, 1 that it landed
  // once, 2 that it was doubled. The page alone cannot show a duplicate it has not loaded yet.
  const stored = async (backend: { state(): Promise<unknown> }, body: string) =>
    ((await backend.state()) as { chats: { messages: { body: string }[] } }).chats.messages.filter((m) => m.body === body).length;

  // Each row holds the test's name, the fault to apply and the toast expected for it. None of them
  // limits its repeats, so a fault stays in force until it is cleared.
  const faults: [string, Record<string, unknown>, string][] = [
    // The browser itself sends a POST again when its connection drops: every attempt is dropped.
    ['a dropped connection', { drop: true }, 'Connection failed due to internet connection'],
    [
      'an HTML error page',
      { status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' },
      'Server Timeout',
    ],
    // An answer the HTTP layer cannot read is told as the shared handler tells it.
    ['an answer that cannot be read', { malformed: true }, 'Connection failed due to internet connection'],
  ];
  for (const [name, fault, message] of faults) {
    test(`${name}: the dialog closes, a message shows, and text and photo stay ready to send`, async ({ page, backend }) => {
      await loginAs(page);
      await openConversation(page);
      const c = conversation(page);
      await c.getByRole('button', { name: 'Lampirkan foto' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'From Gallery' }).click();
      await (await chooser).setFiles(await photoFile(backend));
      await expect(c.locator('.chat-preview img')).toBeVisible();
      await composer(c).fill('Titik api bertambah');
      // Limited to POST on the create path, so history and polls go on being answered while
      // sending fails.
      await backend.fault({ method: 'POST', path: CREATE, ...fault });
      await c.getByRole('button', { name: 'Kirim' }).click();
      await expect(toasts(page).and(page.locator(`[message="${message}"]`))).toHaveCount(1);
      await expect(page.getByText('Please Wait ...')).toBeHidden();
      await expect(composer(c)).toHaveValue('Titik api bertambah');
      await expect(c.locator('.chat-preview img')).toBeVisible();
      await expect(c.getByRole('button', { name: 'Kirim' })).toBeEnabled();
      // Checked before sending again, so that a bubble from the failed attempt cannot be taken for
      // the later success.
      await expect(bubbles(page)).toHaveCount(10);
      // Sent again once the server is well, it goes through once.
      await backend.clearFaults();
      await c.getByRole('button', { name: 'Kirim' }).click();
      await expect(bubbles(page).filter({ hasText: 'Titik api bertambah' })).toHaveCount(1);
      expect(await stored(backend, 'Titik api bertambah')).toBe(1);
    });
  }

  test('Cancel gives a slow send up: the text stays, and a second send lands exactly once', async ({ page, backend }) => {
    await loginAs(page);
    await openConversation(page);
    const c = conversation(page);
    await composer(c).fill('Mohon bantuan tambahan');
    // Only the first send is held, for 4 seconds; the second is answered without delay. This
    // leaves time to see the dialog and press Cancel while the request is open.
    await backend.fault({ method: 'POST', path: CREATE, delayMs: 4000, times: 1 });
    await c.getByRole('button', { name: 'Kirim' }).click();
    await expect(page.getByText('Please Wait ...')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Please Wait ...')).toBeHidden();
    await expect(toasts(page).and(page.locator('[message="Permintaan di Batalkan"]'))).toHaveCount(1);
    await expect(composer(c)).toHaveValue('Mohon bantuan tambahan');
    await expect(c.getByRole('button', { name: 'Kirim' })).toBeEnabled();
    await c.getByRole('button', { name: 'Kirim' }).click();
    await expect(bubbles(page).filter({ hasText: 'Mohon bantuan tambahan' })).toHaveCount(1);
    // Long after the first, given-up send would have been answered, the back end holds one.
    await page.waitForTimeout(4500);
    expect(await stored(backend, 'Mohon bantuan tambahan')).toBe(1);
    expect((await backend.log({ path: CREATE, method: 'POST' })).length).toBe(2);
  });
});
