/*
 * Runs the inline modal in a real browser, through the two cases where React and the overlay
 * element can fall out of step: opening again after the element was dismissed, and unmounting
 * while open. A small host component holds the state, and the tests press its buttons and poll the
 * document, since presenting and dismissing take real time.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { IonModal } from '.';

setupIonicReact({ mode: 'md' });

/**
 * Counts finished presentations across renders, so it lives outside the component and is reset
 * before each test.
 */
let presented = 0;

// A sheet that opens for a chosen item and forgets it when dismissed, as the app's sheets do.
function Host() {
  // `isOpen` follows from this value. Clearing it on dismissal lets the next choice change
  // `isOpen` from false to true again.
  const [item, set] = useState<string | null>(null);
  // Turning this off unmounts the modal while `item` is still set, so the modal goes away without
  // being closed first.
  const [shown, show] = useState(true);
  return (
    <>
      <button onClick={() => set('one')}>one</button>
      <button onClick={() => set('two')}>two</button>
      <button onClick={() => show(false)}>hide</button>
      {shown && (
        <IonModal isOpen={item !== null} onDidPresent={() => presented++} onDidDismiss={() => set(null)} className="t-sheet">
          {item && <div className="t-body">{item}</div>}
        </IonModal>
      )}
    </>
  );
}
const tap = (name: string) => act(() => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!.click());

/**
 * Polls every 20 ms on the real clock; on a timeout the error carries the condition, the modal's
 * classes and its text.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out: ${check.toString()} ${modal()?.className} ${body()}`);
    await new Promise((r) => setTimeout(r, 20));
  }
};
const body = () => document.querySelector('.t-body')?.textContent ?? null;
const modal = () => document.querySelector('ion-modal.t-sheet') as HTMLIonModalElement | null;

describe('inline modal', () => {
  beforeEach(() => {
    presented = 0;
  });
  afterEach(cleanup);

  it('opens again after a dismiss, with the new content, inside the app root', async () => {
    render(
      <IonApp>
        <Host />
      </IonApp>,
    );
    tap('one');
    await until(() => presented === 1 && body() === 'one');
    expect(modal()!.closest('ion-app')).not.toBeNull();

    // Dismisses through the element, not through React's state, so the host learns of it only from
    // `onDidDismiss`.
    await modal()!.dismiss();
    await until(() => body() === null);

    tap('two');
    await until(() => presented === 2 && body() === 'two');
    expect(modal()!.classList.contains('overlay-hidden')).toBe(false);
  });

  it('goes away with its screen while open, without an error or a left-over overlay', async () => {
    render(
      <IonApp>
        <Host />
      </IonApp>,
    );
    tap('one');
    await until(() => presented === 1);
    tap('hide');
    await until(() => modal() === null);
    expect(body()).toBeNull();
  });
});
