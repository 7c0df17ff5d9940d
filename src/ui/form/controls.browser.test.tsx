/*
 * Drives the photo, camera and dropdown controls in a real browser, with a fake platform standing
 * in for the device camera. Each test renders a control on its own `FormBuilder`, clicks through
 * the Ionic overlays, and checks both the reported changes and the value the form holds. Overlays
 * and pictures appear asynchronously, so the steps wait for their effect before going on.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { SelectField } from './ChoiceField';
import { FormBuilder } from './formBuilder';
import { CameraTileField, PhotoListField } from './PhotoFields';
import { requiredValue } from './validators';

// Fixes one Ionic look, whatever device the browser seems to be.
setupIonicReact({ mode: 'md' });

let fake: ReturnType<typeof createFakePlatform>;
// A new fake for each test starts the recorded camera calls from nothing, which the call counts
// below rely on.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake.platform);
});
// The queries search the whole document, so controls left over from an earlier test would be found
// too.
afterEach(() => cleanup());

/**
 * Waits until an action sheet button contains the text, then clicks it; the sheet is not there yet
 * right after the tile is tapped.
 */
const sheetButton = async (text: string) => {
  await waitFor(() =>
    expect([...document.querySelectorAll('ion-action-sheet button')].some((b) => b.textContent?.includes(text))).toBe(true),
  );
  [...document.querySelectorAll<HTMLElement>('ion-action-sheet button')].find((b) => b.textContent?.includes(text))!.click();
};
/**
 * Null when no tile is shown, which is how the test sees that the limit is reached.
 */
const addTile = () => document.querySelector<HTMLElement>('.form-photo-tile');

describe('photo controls', () => {
  it('takes pictures up to the limit, hides the add tile there and shows it again after a removal', async () => {
    const form = new FormBuilder();
    const changes: number[] = [];
    render(
      <IonApp>
        <PhotoListField
          form={form}
          name="foto"
          label="Foto"
          validators={[requiredValue()]}
          maxFiles={2}
          onChange={(l) => changes.push(l.length)}
        />
      </IonApp>,
    );
    // Round 0 picks the camera and waits for one photo, round 1 the gallery and waits for two.
    // Without the wait the second tap could come before the first picture is in the list.
    for (const [i, source] of ['Camera', 'Gallery'].entries()) {
      addTile()!.click();
      await sheetButton(source);
      await waitFor(() => expect(document.querySelectorAll('.form-photo')).toHaveLength(i + 1));
    }
    expect(fake.control.callsTo('camera.pickImage').map((c) => c[0])).toEqual(['camera', 'gallery']);
    expect(addTile()).toBeNull();
    document.querySelector<HTMLElement>('.form-photo-remove')!.click();
    await waitFor(() => expect(addTile()).not.toBeNull());
    // List lengths after the two additions and the removal.
    expect(changes).toEqual([1, 2, 1]);
    // Writes the empty list straight into the form, so the save below fails on `requiredValue`.
    form.setValue('foto', []);
    expect(form.saveAndValidate()).toBe(false);
  });

  it('a camera tile keeps its shot when the camera is cancelled', async () => {
    const form = new FormBuilder();
    const onShot = vi.fn(async (b: Blob) => b);
    render(
      <IonApp>
        <CameraTileField form={form} name="selfie" label="Selfie" validators={[]} shown={null} onShot={onShot} />
      </IonApp>,
    );
    document.querySelector<HTMLElement>('.form-photo-tile')!.click();
    await waitFor(() => expect(form.value('selfie')).toHaveLength(1));
    // From here the fake camera yields no picture, as when the user cancels.
    fake.control.camera.setPick(null);
    document.querySelector<HTMLElement>('.form-photo-tile')!.click();
    // The second camera call has to be seen first; the form already holds one shot, so checking
    // the value at once would prove nothing.
    await waitFor(() => expect(fake.control.callsTo('camera.pickImage')).toHaveLength(2));
    expect(form.value('selfie')).toHaveLength(1);
    expect(onShot).toHaveBeenCalledTimes(1);
  });
});

describe('dropdown', () => {
  it('reports every choice, also the entry already chosen, and the cross empties it', async () => {
    const form = new FormBuilder();
    const changes: (string | null)[] = [];
    render(
      <IonApp>
        <SelectField
          form={form}
          name="jenis"
          label="Jenis"
          options={[{ value: 'Gambut', label: 'Gambut' }]}
          validators={[]}
          initial={null}
          onChange={(v) => changes.push(v)}
        />
      </IonApp>,
    );
    // The second round picks the entry that is already chosen. `FormBuilder.setValue` drops an
    // equal value without notifying, so the control has to report this choice itself.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(document.querySelector<HTMLElement>('button[data-field="jenis"]')!);
      await waitFor(() => expect(document.querySelector('ion-popover ion-item')).not.toBeNull());
      document.querySelector<HTMLElement>('ion-popover ion-item')!.click();
      await waitFor(() => expect(changes).toHaveLength(i + 1));
    }
    document.querySelector<HTMLElement>('button[aria-label="Clear Jenis"]')!.click();
    // Two picks of the same entry, then null from the cross.
    expect(changes).toEqual(['Gambut', 'Gambut', null]);
    expect(form.value('jenis')).toBeNull();
  });
});
