/*
 * Presents real Ionic alerts in a browser page and checks when `presentAlert` hands back an alert
 * that is already up and when it opens a new one. Element identity tells the two cases apart, and
 * `shown` counts what is visible. Alerts live in the page outside any test's scope, so each test
 * relies on the cleanup after the one before.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';

import { presentAlert } from './alert';

setupIonicReact({ mode: 'md' });

const shown = () => [...document.querySelectorAll('ion-alert')].filter((a) => !a.classList.contains('overlay-hidden'));
const button = (alert: Element, text: string) =>
  [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((b) => b.textContent?.trim() === text)!;

/**
 * Every call builds a new object with its own handler, so repeats match in wording but not by
 * reference.
 */
function question(onYes: () => void) {
  return {
    header: 'Kirim Laporan',
    message: 'Yakin ingin mengirim laporan sekarang ?',
    buttons: [
      { text: 'Tutup', role: 'cancel' },
      { text: 'Ya, Kirim', handler: onYes },
    ],
  };
}

afterEach(async () => {
  for (const a of document.querySelectorAll('ion-alert')) await a.dismiss().catch(() => undefined);
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

describe('alerts', () => {
  it('a question asked twice before it is drawn shows once, and its answer acts once', async () => {
    let yes = 0;
    // Both calls start before either is awaited; their handlers share `yes`, so 2 would mean the
    // answer ran twice.
    const [first, second] = await Promise.all([presentAlert(question(() => yes++)), presentAlert(question(() => yes++))]);
    expect(second).toBe(first);
    expect(shown()).toHaveLength(1);
    button(first, 'Ya, Kirim').click();
    await first.onDidDismiss();
    expect(yes).toBe(1);
    expect(shown()).toHaveLength(0);
  });

  it('the same question asked again once it has been answered opens again', async () => {
    const first = await presentAlert(question(() => undefined));
    button(first, 'Tutup').click();
    // Waits only for the start of the dismissal, so the repeat is asked while the first alert may
    // still be closing.
    await first.onWillDismiss();
    const again = await presentAlert(question(() => undefined));
    expect(again).not.toBe(first);
    expect(shown()).toEqual([again]);
  });

  it('another question while one is up gets a dialog of its own', async () => {
    const first = await presentAlert(question(() => undefined));
    const other = await presentAlert({ header: 'Kesalahan Formulir', message: '- Paling banyak 10', buttons: ['Tutup'] });
    expect(other).not.toBe(first);
    expect(shown()).toHaveLength(2);
  });

  it('a question whose dialog was taken out of the page opens again', async () => {
    const first = await presentAlert(question(() => undefined));
    // Taking the element out directly skips `dismiss()`, so the repeat comes without the first
    // question ever being answered.
    first.remove();
    const again = await presentAlert(question(() => undefined));
    expect(again).not.toBe(first);
    expect(shown()).toEqual([again]);
  });
});
