/*
 * Exercises the conversation screen in a browser with the platform, navigation and network
 * replaced. The cases cover which messages can be deleted, what a refused send leaves behind and
 * how the back key leaves. The replaced fetch answers by URL and logs each address in requests,
 * and a case can set sendAnswer to change the reply to a send. The screen loads and renders in its
 * own time, so the cases poll for a state before they act on it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appPaths } from '../nav/nav';
import { createCacheStorage } from '../net/cache';
import { setCacheStorageForTests } from '../net/http';
import { openKeyValueDb } from '../platform/sqlite';
import { installFakes } from '../test/fakes';
import { chatRoomOf } from './api';
import { DetailChat } from './DetailChat';

setupIonicReact({ mode: 'md' });

const ROW = chatRoomOf({ id: 21, admin_profile: { name: 'Admin Posko Induk Riau', image: '' }, last_msg: '', last_date: '', to_unread: 0 });
/**
 * In these cases AGEN marks an own message and ADMIN one from the other side, which decides
 * whether Delete is offered.
 */
const msg = (id: number, tipe: string, body: string) => ({ id, tipe, body, file: '', created_at: '2024-08-01 08:00:00' });

let fakes: ReturnType<typeof installFakes>;
let sendAnswer: unknown;
let requests: string[];

beforeEach(async () => {
  // A random database name gives each case an empty response cache, so answers stored by one case
  // cannot be served in the next.
  setCacheStorageForTests(createCacheStorage(() => openKeyValueDb('detail-chat-' + Math.random())));
  fakes = installFakes();
  await fakes.platform.preferences.setString('token', 'tok');
  requests = [];
  // This answer has no id, which is why a message sent in the first case cannot be deleted
  // afterwards.
  sendAnswer = { statusCode: 200, values: { file: '', created_at: '2024-08-01 09:00:00' } };
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    requests.push(url);
    // Makes a new Response for each call, because a response body can be read only once.
    const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    // The first page has to be matched before the next branch, which takes the same path for any
    // page and answers that there are no more messages.
    if (url.includes('/api/chat/detail/21') && url.includes('page=1'))
      return json({ statusCode: 200, values: [msg(1, 'ADMIN', 'Selamat pagi'), msg(2, 'AGEN', 'Siap hadir')] });
    if (url.includes('/api/chat/detail/21')) return json({ statusCode: 200, values: [] });
    // Polling brings no messages, so the number of rows changes only through the first page and a
    // send.
    if (url.includes('/api/chat/new_chat/21')) return json({ statusCode: 200, values: [] });
    if (url.includes('/api/chat/create/21')) return json(sendAnswer);
    // Other addresses get a plain success without values, so no request goes out to a real server.
    return json({ statusCode: 200, values: null });
  });
});

afterEach(() => {
  // Unmounting comes first, so the screen is gone before its fetch, cache and fakes are taken
  // away.
  cleanup();
  vi.restoreAllMocks();
  setCacheStorageForTests(null);
  fakes.dispose();
});

function mount() {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/chat/21']}>
        <DetailChat room={ROW} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/**
 * Finds the first row that contains the text, at the moment of the call; the texts in a case must
 * therefore not contain one another.
 */
const rowOf = (text: string) => [...document.querySelectorAll<HTMLElement>('.chat-row')].find((r) => r.textContent?.includes(text))!;
// Ionic hands a button's aria-label on to its inner button; the selection bar's buttons keep their tooltip.
const button = (label: string) => document.querySelector<HTMLElement>(`ion-button[aria-label="${label}"], ion-button[title="${label}"]`);

/**
 * Types through the native textarea inside the Ionic one. Setting value alone raises no event, so
 * an input event is dispatched to let the screen learn of the text. The button is clicked only
 * once it is enabled, as a disabled one would swallow the click.
 */
async function typeAndSend(text: string) {
  const textarea = document.querySelector('ion-textarea') as HTMLIonTextareaElement;
  const native = await textarea.getInputElement();
  native.value = text;
  native.dispatchEvent(new InputEvent('input', { bubbles: true }));
  await expect.poll(() => button('Kirim')?.hasAttribute('disabled')).toBe(false);
  button('Kirim')!.click();
}

describe('conversation screen', () => {
  it('offers Delete only on an own message with an id; a message sent without an id in the answer cannot be deleted', async () => {
    mount();
    // The first page waits for the response database to open, which can take a moment.
    await expect.poll(() => document.querySelectorAll('.chat-row').length, { timeout: 5000 }).toBe(2);
    expect(document.querySelector('ion-title')?.textContent).toBe('Admin Posko Induk Riau');
    expect(button('Kirim')?.hasAttribute('disabled')).toBe(true);

    // The contextmenu event starts a selection; while one is active, a plain click on another row
    // moves it.
    rowOf('Selamat pagi').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await expect.poll(() => button('Copy')).not.toBeNull();
    // Can be checked at once, because the wait for Copy has shown that the selection bar is up.
    expect(button('Delete')).toBeNull();
    expect(rowOf('Selamat pagi').classList.contains('selected')).toBe(true);
    // A tap on another message moves the highlight.
    rowOf('Siap hadir').click();
    await expect.poll(() => rowOf('Siap hadir').classList.contains('selected')).toBe(true);
    await expect.poll(() => button('Delete')).not.toBeNull();
    button('Copy')!.click();
    await expect.poll(() => fakes.control.clipboard()).toBe('Siap hadir');
    // Copying also ends the selection, so the bar has to be gone before the next step.
    await expect.poll(() => button('Copy')).toBeNull();

    await typeAndSend('Tim bergerak');
    await expect.poll(() => document.querySelectorAll('.chat-row').length).toBe(3);
    const sent = rowOf('Tim bergerak');
    expect(sent.classList.contains('own')).toBe(true);
    sent.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await expect.poll(() => button('Copy')).not.toBeNull();
    // The message is an own one, as its class shows, so the missing id alone keeps Delete away.
    expect(button('Delete')).toBeNull();
  });

  it('a refused send keeps the text and appends nothing', async () => {
    // The refusal is in the body's statusCode; the HTTP status stays 200, so the screen has to
    // read the body to notice it.
    sendAnswer = { statusCode: 400, message: 'Pesan ditolak', values: null };
    mount();
    // The first page waits for the response database to open, which can take a moment.
    await expect.poll(() => document.querySelectorAll('.chat-row').length, { timeout: 5000 }).toBe(2);
    await typeAndSend('Halo');
    await expect.poll(() => fakes.shown.some((t) => t.kind === 'error' && t.message === 'Pesan ditolak')).toBe(true);
    // The error toast marks the end of the send, so the count needs no polling: still the two rows
    // of the first page.
    expect(document.querySelectorAll('.chat-row')).toHaveLength(2);
    const native = await (document.querySelector('ion-textarea') as HTMLIonTextareaElement).getInputElement();
    expect(native.value).toBe('Halo');
    expect(button('Kirim')?.hasAttribute('disabled')).toBe(false);
  });

  it('the back key leaves for the hub on "Pesan" and no poll follows', async () => {
    mount();
    // Waits for the first poll, so that polling is known to be running before the screen is left.
    await expect.poll(() => requests.filter((u) => u.includes('new_chat')).length, { timeout: 5000 }).toBe(1);
    fakes.control.pressBack();
    // The conversation closes first; only once the hub beneath is on top does a new hub on
    // "Pesan", at an address of its own and with the fade, take its place.
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
    expect(fakes.nav.replace).not.toHaveBeenCalled();
    // The fake back only records the callback it is given, so the case calls it by hand to play
    // the moment when the hub is on top.
    const then = fakes.nav.back.mock.calls[0][0] as () => void;
    then();
    expect(fakes.nav.replace.mock.calls[0][0]).toMatch(new RegExp('^' + appPaths.home(1) + '/\\d+$'));
    expect(fakes.nav.replace.mock.calls[0][2]).toEqual(expect.any(Function));
    // A second press on the way out does nothing more.
    fakes.control.pressBack();
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
    cleanup();
    // Counted after unmounting and again 200 ms later; equal counts mean that no poll was sent in
    // between.
    const polls = requests.filter((u) => u.includes('new_chat')).length;
    await new Promise((r) => setTimeout(r, 200));
    expect(requests.filter((u) => u.includes('new_chat')).length).toBe(polls);
  });
});
