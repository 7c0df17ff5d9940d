/*
 * Renders the overlay host inside an Ionic app, raises an info toast and checks that the returned
 * promise settles with the toast in the document, unhidden and carrying its message.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { OverlayHost } from './OverlayHost';
import { ToastInfo } from './overlays';

setupIonicReact({ mode: 'md' });

describe('toasts', () => {
  afterEach(cleanup);

  it('a toast resolves once it is on screen, so a caller closing the app leaves it seen', async () => {
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    // Declared outside act, whose callback returns nothing here, so the promise can be awaited
    // afterwards.
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = ToastInfo.info('Lokasi palsu terdeteksi');
    });
    await shown;
    const toast = document.querySelector('ion-toast');
    expect(toast).not.toBeNull();
    expect(toast!.closest('ion-app')).not.toBeNull();
    expect(toast!.classList.contains('overlay-hidden')).toBe(false);
    expect(toast!.shadowRoot?.textContent).toContain('Lokasi palsu terdeteksi');
  });
});
