/*
 * Drives the 110 ticket screens in a browser, from the list through the detail page to the
 * follow-up form, and checks both what the user sees and what the back end received. The helpers
 * find the current screen, its dialogs and its toasts, while the request log shows the grid
 * windows and the multipart uploads. Tests clear that log just before a step whose requests they
 * want to count on their own. Tickets 5013, 5012 and 5011 are the first three cards of the list,
 * and the tests rely on their stored photos, notes and phone numbers. Faults, canned answers and
 * changed tickets are put into the back end while the page is open, to see how the app copes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Locator, Page } from '@playwright/test';

import { type Backend, expect, home, loginAs, pullDown, screen, scrollContentToEnd, test, toasts } from './support';

const LIST = '/api/call110/list';
const UPDATE = '/api/call110/update';
/**
 * The photo a user picks. It has to be big enough for recompression to shrink it, since one test
 * compares the uploaded size with this file.
 */
const PHOTO = new URL('./fixtures/kebakaran.jpg', import.meta.url).pathname;
/**
 * The pictures the local back end keeps. Uploads of already stored photos are compared with these
 * byte for byte.
 */
const FILES = fileURLToPath(new URL('../devserver/fixtures/files/', import.meta.url));
// Joined as a path, not resolved as an address: the names hold blanks and '#'.
const stored = (name: string) => new Uint8Array(readFileSync(join(FILES, name)));

/**
 * The part of the list's `data` parameter that the tests look at. Rows count from zero and
 * `endRow` is inclusive: 0 to 9 is the first page of ten.
 */
type Grid = { startRow: number; endRow: number; sortModel: unknown[]; filterModel: Record<string, unknown> };

/**
 * The list requests as parsed grids, in log order: index 0 is the first since the log was last
 * cleared and `at(-1)` the latest.
 */
async function grids(backend: Backend): Promise<Grid[]> {
  return (await backend.log({ path: LIST })).map((r) => JSON.parse(String(r.query.data)) as Grid);
}

/**
 * The message goes into a double-quoted attribute selector, so it may hold an apostrophe but not a
 * double quote. It must match the whole text of the toast.
 */
const toast = (page: Page, message: string) => toasts(page).and(page.locator(`[message="${message}"]`));
const cards = (page: Page) => screen(page).locator('.call110-item');
/**
 * A dismissed Ionic overlay can stay in the document with the class `overlay-hidden`, so only
 * dialogs without it count as open.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Links handed to other apps go nowhere: the page records them instead of leaving for them. */
async function recordOutsideLinks(page: Page) {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the first navigation, which is why the tests call it ahead of the login.
  await page.addInitScript(() => {
    window.open = () => null;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(https?|blob):/.test(this.href) && !/^https?:\/\/(?!127\.0\.0\.1)/.test(this.href)) click.call(this);
    };
  });
}

/**
 * The launcher keeps its own list of opened links, so a test can read what was handed over
 * although nothing really opened.
 */
const openedLinks = (page: Page) => page.evaluate(() => window.dravenkaDevice!.launcher.opened());

async function openIndex(page: Page) {
  await loginAs(page);
  await home(page).locator('.services-grid').getByRole('button', { name: '110', exact: true }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('110 (Ticket)');
}

/** Picks the fixture photo from the gallery and waits until it is shown, as a user would; its recompression may still run. */
async function addPhoto(page: Page, field: Locator) {
  // Counted first because the form may already show stored photos; the pick must add exactly one
  // to them.
  const before = await field.locator('.form-photo').count();
  // The wait starts before the clicks and is awaited only afterwards. Awaiting it here would block
  // for ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await field.locator('.form-photo-tile').click();
  await page.locator('ion-action-sheet:not(.overlay-hidden) button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(field.locator('.form-photo')).toHaveCount(before + 1);
}

/**
 * Confirms the question but leaves the outcome to the caller. The form must be valid by then:
 * otherwise the question does not come up and the wait for its text times out.
 */
async function submit(page: Page) {
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText('Are you sure want to submit data ?');
  await alert(page).getByRole('button', { name: 'Yes, Submit' }).click();
}

test.describe('110 tickets', () => {
  test('tile to list, time filter, detail with photos and links, follow-up with stored and new photos', async ({ page, backend }) => {
    test.setTimeout(90_000);
    await recordOutsideLinks(page);
    await openIndex(page);
    const s = screen(page);
    // The count is the total the server reports, 13, while only the first page of ten cards is
    // loaded.
    await expect(s.locator('.module-menu-count')).toHaveText('13');
    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    await expect(first).toContainText('110-2024-0813');
    await expect(first).toContainText('Kebakaran Hutan dan Lahan, Kebakaran Lahan Gambut');
    await expect(first).toContainText(/ 20:00:00 WIB/);
    // The window, the default sort and the empty filter, keys in the order the server's grid reads them.
    expect((await backend.log({ path: LIST }))[0].query).toEqual({
      data: '{"startRow":0,"endRow":9,"rowGroupCols":[],"valueCols":[],"pivotCols":[],"pivotMode":false,"groupKeys":[],"sortModel":[{"colId":"created_at","sort":"desc"}],"filterModel":{}}',
      q: '',
    });

    await s.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.locator('ion-modal.module-filter');
    await sheet.getByRole('radio', { name: '7 Hari Terakhir' }).click();
    await backend.clearLog();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(s.locator('.module-chip')).toHaveText(['7 Hari Terakhir']);
    await expect(s.locator('.module-menu-count')).toHaveText('7');
    await expect(cards(page)).toHaveCount(7);
    // Choosing a time range starts again at row 0 and keeps the default sort. The date goes out as
    // an expression for the server to work out, not as a computed day.
    expect((await grids(backend)).at(-1)).toMatchObject({
      startRow: 0,
      sortModel: [{ colId: 'created_at', sort: 'desc' }],
      filterModel: { created_at: { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' } },
    });

    await cards(page).first().click();
    const d = screen(page);
    await expect(d.locator('ion-title')).toHaveText('Detail Ticket');
    // This phone number is awkward on purpose of the checks below: a plus sign, a blank, `&` and
    // `#` would each change or cut a link if they went in unencoded.
    for (const line of ['Telpon: +62 812&3456#7', 'Koordinat: -0.5,101.4', 'Dibuat Oleh: Bripka Andi Pratama']) {
      await expect(d.getByText(line)).toBeVisible();
    }
    await expect(d.getByText('Diupdate Oleh: ')).toHaveCount(0);
    const strip = d.locator('.call110-strip img');
    await expect(strip).toHaveCount(2);
    // A broken image also reports `complete`, so the natural width is checked too: it stays 0 when
    // nothing could be decoded.
    for (const img of await strip.all())
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);

    // Taps an action, checks the title of its question and confirms. It waits until the dialog is
    // gone, so that the next call does not find two of them.
    const act = async (button: string, title: string, confirm: string) => {
      await d.locator('.call110-actions').getByRole('button', { name: button, exact: true }).click();
      await expect(alert(page).locator('.alert-title')).toHaveText(title);
      await alert(page).getByRole('button', { name: confirm }).click();
      await expect(alert(page)).toHaveCount(0);
    };
    await act('WA', 'WA +62 812&3456#7', 'Open WA');
    await act('Hubungi', 'Hubungi +62 812&3456#7', 'Hubungi');
    await act('Buka Map', 'Buka Map', 'Open MAP');
    // The number is percent-encoded in both links: `+` becomes %2B, the blank %20, `&` %26 and `#`
    // %23. The map link carries the coordinates as they are, comma included.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        'whatsapp://send?phone=%2B62%20812%263456%237',
        'tel://%2B62%20812%263456%237',
        'https://maps.google.com/maps?q=-0.5,101.4',
      ]);
    // With WhatsApp gone the same action must end in a toast, and the list of opened links must
    // stay at the three from before.
    await page.evaluate(() => window.dravenkaDevice!.launcher.uninstall(['whatsapp']));
    await act('WA', 'WA +62 812&3456#7', 'Open WA');
    await expect(toast(page, 'whatsapp not installed')).toHaveCount(1);
    expect(await openedLinks(page)).toHaveLength(3);

    await d.locator('.call110-actions').getByRole('button', { name: 'Update', exact: true }).click();
    const e = screen(page);
    await expect(e.locator('ion-title')).toHaveText('Update Ticket');
    const photos = e.locator('[data-field="laporan_foto"]');
    await expect(photos.locator('.form-photo')).toHaveCount(2);
    await expect(e.locator('[data-field="status"] ion-chip.chip-selected')).toHaveText('SEDANG DITANGANI');
    await expect(e.locator('[data-field="laporan_keterangan"] textarea')).toHaveValue('Tim MPA sudah di lokasi, pemadaman berjalan.');
    await e.locator('[data-field="status"] ion-chip', { hasText: 'SELESAI DITANGANI' }).click();
    await e.locator('[data-field="laporan_keterangan"] textarea').fill('Api padam, lahan didinginkan.');
    await addPhoto(page, photos);
    await expect(photos.locator('.form-photo')).toHaveCount(3);

    // Cleared before the update so that the list requests counted at the end can only come from
    // after it.
    await backend.clearLog();
    await submit(page);
    await expect(toast(page, 'Successfully update data')).toHaveCount(1);
    await expect(screen(page).locator('ion-title')).toHaveText('Detail Ticket');

    const [sent] = await backend.log({ path: UPDATE + '/5013', method: 'POST' });
    // The removed and added photos do not appear among the plain fields; these hold just the
    // chosen status and the notes.
    expect(sent.fields).toEqual([
      ['status', 'SELESAI DITANGANI'],
      ['laporan_keterangan', 'Api padam, lahan didinginkan.'],
    ]);
    // The order of the multipart body matters here: both text fields first, then one `foto[]` part
    // for each photo, two stored and one new.
    expect(sent.parts.map((p) => [p.kind, p.name])).toEqual([
      ['field', 'status'],
      ['field', 'laporan_keterangan'],
      ['file', 'foto[]'],
      ['file', 'foto[]'],
      ['file', 'foto[]'],
    ]);
    // File names are numbered by position from zero, whatever the stored photo was called, and the
    // type is the general binary one even for a JPEG.
    expect(sent.files.map((f) => [f.filename, f.mimeType])).toEqual([
      ['uploadfile-0.jpg', 'application/octet-stream'],
      ['uploadfile-1.jpg', 'application/octet-stream'],
      ['uploadfile-2.jpg', 'application/octet-stream'],
    ]);
    // The stored photos went again as they were, the one named with a blank and '#' too; the new
    // one is the recompressed pick.
    expect(await backend.file(sent.files[0].name)).toEqual(stored('lahan-terbakar.jpg'));
    expect(await backend.file(sent.files[1].name)).toEqual(stored('tindak 3102 #1.jpg'));
    const fresh = await backend.file(sent.files[2].name);
    // FF D8 is the marker that opens a JPEG, so the recompressed photo is still a JPEG and, by the
    // next check, smaller than the picked file.
    expect(fresh.slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(fresh.length).toBeLessThan(readFileSync(PHOTO).length);
    // The ticket list under the detail reloaded on the update.
    expect((await grids(backend)).length).toBeGreaterThan(0);
  });

  test('a stored photo the host has lost stops the update: a message naming it, nothing sent until it is removed', async ({
    page,
    backend,
  }) => {
    await openIndex(page);
    // The second card is ticket 5012. Its form is reached through the card's menu this time,
    // without passing the detail page.
    await cards(page).nth(1).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-action-sheet:not(.overlay-hidden) button', { hasText: 'Update' }).click();
    const e = screen(page);
    await expect(e.locator('ion-title')).toHaveText('Update Ticket');
    await expect(e.locator('[data-field="laporan_foto"] .form-photo')).toHaveCount(2);
    await submit(page);
    // The message counts photos from 1, in step with the "Hapus foto 2" button used below, and
    // names the file so the user knows which one to remove.
    await expect(
      toast(page, 'Photo 2 (hilang-sejak-migrasi.jpg) is no longer on the server, nothing was sent. Remove it, then submit again.'),
    ).toHaveCount(1);
    // The progress dialog must be gone as well, or it would cover the form and the photo could not
    // be removed.
    await expect(page.locator('.progress-dialog')).toHaveCount(0);
    await expect(e.locator('ion-title')).toHaveText('Update Ticket');
    expect(await backend.log({ path: UPDATE + '/5012', method: 'POST' })).toEqual([]);

    // Removed as the message says, the update goes with the photo that is left.
    await e.getByRole('button', { name: 'Hapus foto 2' }).click();
    await expect(e.locator('[data-field="laporan_foto"] .form-photo')).toHaveCount(1);
    await submit(page);
    await expect(toast(page, 'Successfully update data')).toHaveCount(1);
    const [sent] = await backend.log({ path: UPDATE + '/5012', method: 'POST' });
    // The numbering starts at zero for the photos that are left, so the one remaining file is
    // `uploadfile-0.jpg`.
    expect(sent.files.map((f) => f.filename)).toEqual(['uploadfile-0.jpg']);
    expect(await backend.file(sent.files[0].name)).toEqual(stored('lahan-terbakar.jpg'));
  });

  test('a refused update is shown as failed and keeps the form; the form checks before it asks', async ({ page, backend }) => {
    await loginAs(page);
    // Opens the form by its address, with neither the list nor the detail page visited first.
    await page.goto('/call110/ticket/5011/update');
    const e = screen(page);
    await expect(e.locator('ion-title')).toHaveText('Update Ticket');
    // No photo and no notes stored: both are asked for before anything is sent.
    await e.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Please correct the form')).toHaveCount(1);
    await expect(e.locator('[data-field="laporan_foto"]').locator('xpath=..')).toContainText('This field cannot be empty.');
    // Notes made of blanks count as empty. The photo is added next, so the notes are the only
    // thing left for the form to refuse.
    await e.locator('[data-field="laporan_keterangan"] textarea').fill('   ');
    await addPhoto(page, e.locator('[data-field="laporan_foto"]'));
    await e.getByRole('button', { name: 'Submit' }).click();
    // Two, because the toast of the first attempt is still counted; a second one shows that this
    // attempt was refused too.
    await expect(toast(page, 'Please correct the form')).toHaveCount(2);

    await e.locator('[data-field="laporan_keterangan"] textarea').fill('Sudah dicek');
    // Makes the back end answer the update with this refusal. The user has to see the server's own
    // message, not a general one.
    await backend.seed({ set: { 'call110.update_answer': { statusCode: 400, message: 'Tiket sudah ditutup' } } });
    await submit(page);
    await expect(toast(page, 'Tiket sudah ditutup')).toHaveCount(1);
    await expect(e.locator('ion-title')).toHaveText('Update Ticket');
    await expect(e.locator('[data-field="laporan_keterangan"] textarea')).toHaveValue('Sudah dicek');
    // The update did reach the server, and just once: a refusal is not sent again by itself.
    expect(await backend.log({ path: UPDATE + '/5011', method: 'POST' })).toHaveLength(1);
  });

  test('a follow-up over a dropped connection or an unreadable answer says so and keeps the form', async ({ page, backend }) => {
    await loginAs(page);
    await page.goto('/call110/ticket/5011/update');
    const e = screen(page);
    await expect(e.locator('ion-title')).toHaveText('Update Ticket');
    const photos = e.locator('[data-field="laporan_foto"]');
    const notes = e.locator('[data-field="laporan_keterangan"] textarea');
    // Status, notes and photo are all set to known values, so that after each fault the form can
    // be checked against them.
    await e.locator('[data-field="status"] ion-chip', { hasText: 'BELUM DITANGANI' }).click();
    await notes.fill('Api padam');
    await addPhoto(page, photos);
    for (const [fault, message] of [
      [{ drop: true }, 'No answer from the server, the data may not have been saved. Please try again.'],
      [{ malformed: true }, "The server's answer could not be read, the data may not have been saved. Please try again."],
    ] as const) {
      // For every attempt: the browser sends a POST once more on a connection dropped before any answer.
      await backend.fault({ method: 'POST', path: UPDATE + '/5011', ...fault });
      await submit(page);
      await expect(toast(page, message)).toHaveCount(1);
      await expect(page.locator('.progress-dialog')).toHaveCount(0);
      await expect(e.locator('ion-title')).toHaveText('Update Ticket');
      await expect(e.locator('[data-field="status"] ion-chip.chip-selected')).toHaveText('BELUM DITANGANI');
      await expect(notes).toHaveValue('Api padam');
      await expect(photos.locator('.form-photo')).toHaveCount(1);
      await expect(alert(page)).toHaveCount(0);
      // The fault holds until it is cleared. Left in place, the dropped connection would also hit
      // the round for the unreadable answer, and the last submit would fail.
      await backend.clearFaults();
    }
    // The form as it was goes on the next try.
    await submit(page);
    await expect(toast(page, 'Successfully update data')).toHaveCount(1);
    const sent = await backend.log({ path: UPDATE + '/5011', method: 'POST' });
    // Only the last request is looked at, since the failed attempts may stand in the log before
    // it.
    expect(sent.at(-1)?.fields).toEqual([
      ['status', 'BELUM DITANGANI'],
      ['laporan_keterangan', 'Api padam'],
    ]);
    expect(sent.at(-1)?.files.map((f) => f.filename)).toEqual(['uploadfile-0.jpg']);
  });

  test('a button tapped while the last dialog fades out opens its own dialog: the detail actions, the follow-up submit', async ({
    page,
  }) => {
    await recordOutsideLinks(page);
    await loginAs(page);
    await page.goto('/call110/ticket/5013');
    const d = screen(page);
    await expect(d.getByText('Koordinat: -0.5,101.4')).toBeVisible();
    const button = (name: string) => d.locator('.call110-actions').getByRole('button', { name, exact: true });
    // The centres below are viewport coordinates, so the buttons must be scrolled into view first
    // and the page must not scroll between measuring and tapping.
    await button('Hubungi').scrollIntoViewIfNeeded();
    // Where each button is, measured while nothing covers the page: an open dialog hides the page
    // from the accessibility tree, so the buttons cannot be looked up by name then.
    const centres = new Map<string, { x: number; y: number }>();
    for (const name of ['Buka Map', 'WA', 'Hubungi']) {
      const box = (await button(name).boundingBox())!;
      centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    // A tap at a point does not wait for the button to be visible or uncovered, as a locator's
    // click would. That makes it possible to tap while the old dialog is still fading out.
    const tap = (name: string) => page.touchscreen.tap(centres.get(name)!.x, centres.get(name)!.y);
    // Waits until no animation in the document is running, so a dialog is fully open, or fully
    // gone, before the next check.
    const settled = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const title = alert(page).locator('.alert-title');
    const close = () => alert(page).getByRole('button', { name: 'Tutup' }).click({ timeout: 5000 });
    // Each row: the dialog closed with "Tutup", then the button tapped at once (another one or the same).
    for (const [first, firstTitle, next, nextTitle] of [
      ['Buka Map', 'Buka Map', 'WA', 'WA +62 812&3456#7'],
      ['WA', 'WA +62 812&3456#7', 'Hubungi', 'Hubungi +62 812&3456#7'],
      ['Hubungi', 'Hubungi +62 812&3456#7', 'Hubungi', 'Hubungi +62 812&3456#7'],
    ]) {
      // The first dialog is left to settle before it is closed, but there is deliberately no wait
      // between `close` and the next tap: that gap is what is under test. The second wait lets the
      // old dialog leave, so exactly one may remain, with the title of the button tapped last.
      await tap(first);
      await expect(title).toHaveText(firstTitle);
      await settled();
      await close();
      await tap(next);
      await settled();
      await expect(alert(page)).toHaveCount(1);
      await expect(title).toHaveText(nextTitle);
      await close();
      await expect(alert(page)).toHaveCount(0);
    }
    // A quick double tap still opens one dialog.
    await tap('Buka Map');
    await tap('Buka Map');
    await settled();
    await expect(alert(page)).toHaveCount(1);
    await close();
    await expect(alert(page)).toHaveCount(0);
    // Every dialog was closed with "Tutup", so no link may have been handed over.
    expect(await openedLinks(page)).toEqual([]);

    // The follow-up's question, closed and asked again at once.
    await button('Update').click();
    const e = screen(page);
    await expect(e.locator('ion-title')).toHaveText('Update Ticket');
    await expect(e.locator('[data-field="laporan_foto"] .form-photo')).toHaveCount(2);
    const submitButton = e.getByRole('button', { name: 'Submit' });
    await submitButton.scrollIntoViewIfNeeded();
    // Measured before the question opens, for the same reason as the action buttons.
    const box = (await submitButton.boundingBox())!;
    const tapSubmit = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await tapSubmit();
    await expect(alert(page)).toContainText('Are you sure want to submit data ?');
    await settled();
    // This question's dismiss button is labelled "Close", not "Tutup", so the `close` helper does
    // not fit. As above, the tap follows at once.
    await alert(page).getByRole('button', { name: 'Close' }).click({ timeout: 5000 });
    await tapSubmit();
    await settled();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText('Are you sure want to submit data ?');
    await alert(page).getByRole('button', { name: 'Close' }).click({ timeout: 5000 });
    await expect(alert(page)).toHaveCount(0);
  });

  test('the mode toggle, the load-more, and a pull on the detail page', async ({ page, backend }) => {
    await openIndex(page);
    const s = screen(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollContentToEnd(s.locator('ion-content'));
    await expect(cards(page)).toHaveCount(13);
    // The second window asks for rows 10 to 19 although only three are left, which takes the list
    // from 10 to 13 cards.
    expect((await grids(backend)).map((g) => [g.startRow, g.endRow])).toEqual([
      [0, 9],
      [10, 19],
    ]);
    // Back at the top: a view that gets shorter while the list stands at its end moves the scroll
    // position to the new end, which asks for the next page, as any arrival at the end does.
    await s.locator('ion-content').evaluate(async (c: HTMLIonContentElement) => {
      (await c.getScrollElement()).scrollTop = 0;
    });
    // Three taps go round the modes: grid, big, then list again. The grid cards leave the time
    // out, hence the check for "WIB".
    const toggle = s.locator('.module-toggle');
    await toggle.click();
    await expect(s.locator('.module-list')).toHaveAttribute('data-mode', 'grid');
    await expect(cards(page).first()).not.toContainText('WIB');
    await toggle.click();
    await expect(s.locator('.module-list')).toHaveAttribute('data-mode', 'big');
    await toggle.click();
    await expect(s.locator('.module-list')).toHaveAttribute('data-mode', 'list');
    await expect(cards(page).first()).toContainText('WIB');
    // Still the two requests from loading: switching the mode only redraws the rows already there.
    expect(await grids(backend)).toHaveLength(2);

    // The detail page reloads a second after a pull, and shows what the server has then.
    await cards(page).nth(2).click();
    const d = screen(page);
    await expect(d.getByText('Pelapor: Agus Salim')).toBeVisible();
    const state = (await backend.state()) as { call110: { tickets: { id: number }[] } };
    const ticket = state.call110.tickets.find((t) => t.id === 5011)!;
    // The ticket is read from the back end and sent back whole with only `pelapor` changed, so the
    // new name can reach the page only through a reload.
    await backend.seed({ merge: { 'call110.tickets': [{ ...ticket, pelapor: 'Agus Salim (diperbarui)' }] } });
    // Drops the request that first loaded the detail page, so that the single one found below
    // belongs to the pull.
    await backend.clearLog();
    await pullDown(page, d.locator('ion-content'));
    await expect(d.getByText('Pelapor: Agus Salim (diperbarui)')).toBeVisible();
    expect(await backend.log({ path: '/api/call110/detail/5011' })).toHaveLength(1);
  });
});
