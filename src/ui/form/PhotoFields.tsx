import { useState } from 'react';

import { asset_base } from '../../config';
import type { PickSource } from '../../platform';
import { pickPicture } from '../photo/photo';
import { PhotoSourceSheet } from '../photo/PhotoSourceSheet';
import { FieldBlock, type FieldChrome } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import { useFormField } from './useFormField';
import { useObjectUrl } from './useObjectUrl';
import type { Validator } from './validators';

const CAMERA_FIRST = { camera: 'Camera', gallery: 'Gallery' };

export const PHOTO_PLACEHOLDER = asset_base + 'assets/img/photo.png';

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

/** Told when no picker could be opened for the source. */
export type PickFailed = (source: PickSource) => void;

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
    const picture = await pickPicture(source);
    if (picture === 'unavailable') onPickFailed?.(source);
    else if (picture) set([...((form.value(name) as Blob[] | undefined) ?? list), picture]);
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
      <PhotoSourceSheet isOpen={sheet} onClose={() => setSheet(false)} onChoose={(source) => void pick(source)} labels={CAMERA_FIRST} />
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
    const shot = await pickPicture('camera');
    if (shot === 'unavailable') onPickFailed?.('camera');
    else if (shot) f.setValue([await onShot(shot)]);
  };
  return (
    <FieldBlock gap={5} {...chrome} error={f.error}>
      <button type="button" className="form-photo-tile" aria-label={'Ambil ' + chrome.label} data-field={name} onClick={() => void take()}>
        <img src={url ?? PHOTO_PLACEHOLDER} alt={url ? chrome.label : ''} />
      </button>
    </FieldBlock>
  );
}
