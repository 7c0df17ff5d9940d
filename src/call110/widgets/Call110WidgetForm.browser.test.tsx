/*
 * Drives the follow-up form in a real browser, through its photo list, its confirmation alert and
 * its loading dialog. The cases click what a user would click and wait for Ionic's overlays to
 * appear or go. A spy on fetch and an onDone mock, both handed back by mount, show whether
 * anything was sent and whether the form asked to be closed.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { withFakes } from '../../test/fakes';
import { Call110WidgetForm } from './Call110WidgetForm';

// Pins Ionic to one look, so the markup does not depend on the browser that runs the tests.
setupIonicReact({ mode: 'md' });
const fakes = withFakes();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A data address carries the picture in itself, so it loads without a file host.
 */
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/**
 * The spy is set before rendering, so it also sees requests made while the form mounts. It lets
 * calls through to the real fetch until a case gives it an answer.
 */
function mount(item: Record<string, unknown>, onDone = vi.fn()) {
  const fetched = vi.spyOn(globalThis, 'fetch');
  render(
    <IonApp>
      <Call110WidgetForm item={{ id: 7, ...item }} mode="update" onDone={onDone} />
    </IonApp>,
  );
  return { fetched, onDone };
}

const photos = () => document.querySelectorAll('[data-field="laporan_foto"] .form-photo');
const addTile = () => document.querySelector('[data-field="laporan_foto"] .form-photo-tile');
const submit = () => document.querySelector<HTMLElement>('.call110-form-submit ion-button')!.click();
/**
 * A dismissed overlay can stay in the document with the class overlay-hidden, so only alerts
 * without it count as shown. The query runs afresh on each call, as waitFor needs.
 */
const shownAlertButtons = () => [...document.querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden) button')];

describe('follow-up form', () => {
  it('holds at most five photos: the add tile goes at five and comes back when one is removed', async () => {
    mount(Object.fromEntries([1, 2, 3, 4, 5].map((n) => ['laporan_foto' + n, PICTURE])));
    expect(photos()).toHaveLength(5);
    expect(addTile()).toBeNull();
    // Labels count from one, so this removes the second of five photos. That takes the list below
    // its maximum, and the add tile may return.
    await userEvent.click(document.querySelector<HTMLElement>('[aria-label="Hapus foto 2"]')!);
    await waitFor(() => expect(addTile()).not.toBeNull());
    expect(photos()).toHaveLength(4);
  });

  it("a stored photo the file host cannot give shows the module's error mark in its place", async () => {
    // No file host answers in this test: the stored name cannot be loaded.
    mount({ laporan_foto1: 'hilang sejak migrasi.jpg' });
    await waitFor(() => expect(photos()[0].querySelector('.module-picture')?.getAttribute('data-state')).toBe('failed'));
    expect(photos()[0].querySelector('ion-icon[aria-label="Gambar tidak dapat dimuat"]')).not.toBeNull();
    expect(photos()[0].querySelector('[aria-label="Hapus foto 1"]')).not.toBeNull();
  });

  it('without photo, notes or status it says what is missing and asks nothing', async () => {
    const { fetched } = mount({ laporan_keterangan: null });
    submit();
    await waitFor(() => expect(fakes().shown.map((t) => t.message)).toEqual(['Please correct the form']));
    // One message each for the status, the photos and the notes, the three fields that must be
    // filled. Validation fails before the question is asked, hence no alert and no request.
    expect([...document.querySelectorAll('.form-field-error')].map((e) => e.textContent)).toEqual([
      'This field cannot be empty.',
      'This field cannot be empty.',
      'This field cannot be empty.',
    ]);
    expect(shownAlertButtons()).toEqual([]);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('a submit right after a pick waits for the photo being recompressed, then sends the copy', async () => {
    // Holds the resolver of the pending compression, so the test decides when the copy is ready.
    let finish: ((copy: Blob) => void) | null = null;
    fakes().control.camera.setCompress(() => new Promise<Blob>((resolve) => (finish = resolve)));
    const { fetched, onDone } = mount({ status: 'BELUM DITANGANI', laporan_keterangan: 'Asap tipis' });
    // A single response object is enough, because exactly one request is expected and its body is
    // read once.
    fetched.mockResolvedValue(new Response('{"statusCode":200,"values":null}', { headers: { 'content-type': 'application/json' } }));
    await userEvent.click(addTile() as HTMLElement);
    await waitFor(() => expect(document.querySelector('ion-action-sheet:not(.overlay-hidden) button')).not.toBeNull());
    await userEvent.click([...document.querySelectorAll<HTMLElement>('ion-action-sheet button')].find((b) => b.textContent === 'Gallery')!);
    // Picked; the copy is still being made.
    await waitFor(() => expect(finish).not.toBeNull());
    // The picked photo already counts as a value of the field, so validation passes and the
    // question appears although the copy is unfinished.
    submit();
    await waitFor(() => expect(shownAlertButtons().map((b) => b.textContent)).toEqual(['Close', 'Yes, Submit']));
    expect(fakes().shown).toEqual([]);
    await userEvent.click(shownAlertButtons()[1]);
    // After the confirmation the dialog is up while the payload waits for the copy. No request may
    // go out until finish is called.
    await waitFor(() => expect(document.querySelector('.module-loading-dialog:not(.overlay-hidden)')).not.toBeNull());
    expect(fetched).not.toHaveBeenCalled();
    finish!(new Blob(['the recompressed copy'], { type: 'image/jpeg' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(fetched).toHaveBeenCalledTimes(1);
    // Wrapping the form data in a Response turns it into multipart text, where both the file name
    // and the file's content can be searched. The content proves that the copy was sent, not the
    // picked original.
    const body = await new Response(fetched.mock.calls[0][1]?.body).text();
    expect(body).toContain('filename="uploadfile-0.jpg"');
    expect(body).toContain('the recompressed copy');
  });

  it('"Close" in the question sends nothing and leaves the form as it was', async () => {
    const { fetched, onDone } = mount({ status: 'BELUM DITANGANI', laporan_keterangan: 'Asap tipis', laporan_foto1: PICTURE });
    submit();
    await waitFor(() => expect(shownAlertButtons().map((b) => b.textContent)).toEqual(['Close', 'Yes, Submit']));
    await userEvent.click(shownAlertButtons()[0]);
    // Waits until the alert has gone before checking that nothing was sent; checked sooner, the
    // test could pass before the tap had any effect.
    await waitFor(() => expect(shownAlertButtons()).toEqual([]));
    expect(fetched).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(document.querySelector<HTMLTextAreaElement>('[data-field="laporan_keterangan"] textarea')?.value).toBe('Asap tipis');
    expect(photos()).toHaveLength(1);
  });
});
