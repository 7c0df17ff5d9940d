import { IonActionSheet } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { type PickSource, platform } from '../../platform';
import { FieldBlock, type FieldChrome } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import { useFormField } from './useFormField';
import { useObjectUrl } from './useObjectUrl';
import type { Validator } from './validators';

export const PHOTO_PLACEHOLDER = (import.meta.env.BASE_URL ?? '/') + 'assets/img/photo.png';

/** A photo as the controls show it: a picture in memory, or a saved file with its bytes. */
export type ShownPhoto = Blob | { blob: Blob };
const blobOf = (p: ShownPhoto): Blob => (p instanceof Blob ? p : p.blob);

function Thumb({ photo, onRemove, index }: { photo: ShownPhoto; onRemove: () => void; index: number }) {
  const url = useObjectUrl(blobOf(photo));
  return (
    <div className="form-photo">
      {url ? <img src={url} alt={'Foto ' + (index + 1)} /> : null}
      <button type="button" className="form-photo-remove" aria-label={'Hapus foto ' + (index + 1)} onClick={onRemove}>
        ✕
      </button>
    </div>
  );
}

/** Where a failed pick is reported; a refusal to open the picker is the caller's to tell. */
export type PickFailed = (error: unknown) => void;

type PhotoFieldProps = Omit<FieldChrome, 'error'> & {
  form: FormBuilder;
  name: string;
  validators: readonly Validator[];
  onPickFailed?: PickFailed;
};

/**
 * Photos taken or picked, up to `maxFiles` (no limit when absent), shown as thumbnails that
 * scroll sideways; every change of the list is reported with the new list.
 */
export function PhotoListField({
  form,
  name,
  validators,
  maxFiles,
  onChange,
  onPickFailed,
  ...chrome
}: PhotoFieldProps & { maxFiles?: number; onChange(list: Blob[]): void }) {
  const f = useFormField<Blob[]>(form, name, [], validators);
  const [sheet, setSheet] = useState(false);
  const list = Array.isArray(f.value) ? f.value : [];
  const set = (next: Blob[]) => {
    f.setValue(next);
    onChange(next);
  };
  const pick = async (source: PickSource) => {
    try {
      const picture = await platform().camera.pickImage(source);
      if (picture) set([...((form.value(name) as Blob[] | undefined) ?? list), picture]);
    } catch (e) {
      onPickFailed?.(e);
    }
  };
  const room = maxFiles === undefined || list.length < maxFiles;
  return (
    <FieldBlock gap={8} {...chrome} error={f.error}>
      <div className="form-photos" data-field={name}>
        {list.map((p, i) => (
          <Thumb key={i} index={i} photo={p} onRemove={() => set(list.filter((_, j) => j !== i))} />
        ))}
        {room ? (
          <button type="button" className="form-photo-tile" aria-label={'Tambah ' + chrome.label} onClick={() => setSheet(true)}>
            <img src={PHOTO_PLACEHOLDER} alt="" />
          </button>
        ) : null}
      </div>
      <IonActionSheet
        isOpen={sheet}
        onDidDismiss={() => setSheet(false)}
        buttons={[
          { text: 'Camera', icon: cameraOutline, handler: () => void pick('camera') },
          { text: 'Gallery', icon: imageOutline, handler: () => void pick('gallery') },
        ]}
      />
    </FieldBlock>
  );
}

/**
 * One tile that opens the camera: it shows `shown` (or the placeholder), and a new shot replaces
 * the old one; a cancelled shot keeps it. `onShot` turns the shot into the photo to hold.
 */
export function CameraTileField({
  form,
  name,
  validators,
  shown,
  onShot,
  onPickFailed,
  ...chrome
}: PhotoFieldProps & { shown: ShownPhoto | null; onShot(shot: Blob): Promise<ShownPhoto> }) {
  const f = useFormField<ShownPhoto[] | null>(form, name, null, validators);
  // The shot just taken, or what the form kept from before.
  const current = (Array.isArray(f.value) ? f.value[0] : undefined) ?? shown;
  const url = useObjectUrl(current ? blobOf(current) : null);
  const take = async () => {
    try {
      const shot = await platform().camera.pickImage('camera');
      if (!shot) return;
      const photo = await onShot(shot);
      f.setValue([photo]);
    } catch (e) {
      onPickFailed?.(e);
    }
  };
  return (
    <FieldBlock gap={5} {...chrome} error={f.error}>
      <button type="button" className="form-photo-tile" aria-label={'Ambil ' + chrome.label} data-field={name} onClick={() => void take()}>
        <img src={url ?? PHOTO_PLACEHOLDER} alt={url ? chrome.label : ''} />
      </button>
    </FieldBlock>
  );
}
