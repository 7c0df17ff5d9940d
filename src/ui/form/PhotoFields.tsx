import { type ReactNode, useState } from 'react';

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

function Thumb({
  photo,
  onRemove,
  index,
  storedView,
}: {
  photo: Blob | string;
  onRemove: () => void;
  index: number;
  storedView?: (src: string) => ReactNode;
}) {
  const url = useObjectUrl(typeof photo === 'string' ? null : photo);
  const src = typeof photo === 'string' ? photo : url;
  return (
    <div className="form-photo">
      {typeof photo === 'string' && storedView ? storedView(photo) : src ? <img src={src} alt={'Foto ' + (index + 1)} /> : null}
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
 * scroll sideways; every change of the list is reported with the new list. A form can start the
 * list with photos stored elsewhere, given by their web addresses; `prepare` turns each new
 * picture into the file to hold (a recompressed copy).
 */
export function PhotoListField<Stored extends string = never>({
  form,
  name,
  validators,
  maxFiles,
  initial,
  onChange,
  prepare,
  onPickFailed,
  storedView,
  ...chrome
}: PhotoFieldProps & {
  maxFiles?: number;
  initial?: readonly Stored[];
  onChange?(list: (Stored | Blob)[]): void;
  prepare?(picture: Blob): Promise<Blob>;
  /** How a stored photo is drawn (a module's own picture with its error mark); a plain picture when absent. */
  storedView?: (src: Stored) => ReactNode;
}) {
  type Photo = Stored | Blob;
  const f = useFormField<Photo[]>(form, name, initial ? [...initial] : [], validators);
  const [sheet, setSheet] = useState(false);
  const list = Array.isArray(f.value) ? f.value : [];
  const set = (next: Photo[]) => {
    f.setValue(next);
    onChange?.(next);
  };
  const pick = async (source: PickSource) => {
    const picked = await pickPicture(source);
    if (picked === 'unavailable') onPickFailed?.(source);
    else if (picked) {
      const photo = prepare ? await prepare(picked) : picked;
      set([...((form.value(name) as Photo[] | undefined) ?? list), photo]);
    }
  };
  const room = maxFiles === undefined || list.length < maxFiles;
  return (
    <FieldBlock gap={8} {...chrome} error={f.error}>
      <div className="form-photos" data-field={name}>
        {list.map((p, i) => (
          <Thumb
            key={i}
            index={i}
            photo={p}
            storedView={storedView as ((src: string) => ReactNode) | undefined}
            onRemove={() => set(list.filter((_, j) => j !== i))}
          />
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
