// The follow-up form of a ticket: its field definitions, where they start, and what one submit
// sends.
import { uploads } from '../config';
import { encodePath, textOrNull } from '../format/format';
import { FilePart, type PartValue } from '../net/valueMap';
import type { Row } from '../template/ModuleNetwork';
import { EMPTY_MESSAGE, isEmptyValue, type Validator } from '../ui/form/validators';
import { PHOTO_KEYS } from './photoKeys';
import { PhotoGoneError } from './utils/moduleKit';

export interface FieldOption {
  key: string;
  label: string;
}

/** One field of the form: the record key it edits and starts from, its caption and its control. */
export interface FieldDefinition {
  field: string;
  field_type: 'string';
  label: string;
  type: 'input' | 'textarea' | 'checkbox' | 'radio' | 'select' | 'upload';
  value: string | string[];
  data?: FieldOption[];
  type_data?: 'integer';
}

export const STATUS_OPTIONS: FieldOption[] = ['BELUM DITANGANI', 'SEDANG DITANGANI', 'SELESAI DITANGANI'].map((s) => ({
  key: s,
  label: s,
}));

export const FIELDS: readonly FieldDefinition[] = [
  { field: 'status', field_type: 'string', label: 'status', type: 'radio', value: '', data: STATUS_OPTIONS },
  { field: 'laporan_foto', field_type: 'string', label: 'Foto Laporan', type: 'upload', value: [] },
  { field: 'laporan_keterangan', field_type: 'string', label: 'keterangan', type: 'textarea', value: '' },
];

export const MAX_PHOTOS = 5;

/** Missing, a text of blanks only, or an empty list. */
export const requiredField: Validator = (v) => (isEmptyValue(v) || (typeof v === 'string' && v.trim() === '') ? EMPTY_MESSAGE : null);

/** The ticket's stored follow-up photos, by their full addresses, in order. */
export function storedPhotos(item: Row): string[] {
  return PHOTO_KEYS.flatMap((k) => {
    const file = textOrNull(item[k]);
    return file === null ? [] : [uploads + '/' + encodePath(file)];
  });
}

/** Where each definition starts for `item` in mode "update". */
export function initData(item: Row, fields: readonly FieldDefinition[] = FIELDS): FieldDefinition[] {
  return fields.map((d) => {
    if (d.type === 'upload') return { ...d, value: storedPhotos(item) };
    const v = textOrNull(item[d.field]);
    return v === null ? d : { ...d, value: v };
  });
}

/** The file name of a stored photo's address, as the user would know it (its last segment, decoded). */
export function storedName(url: string): string {
  const last = url.split('/').at(-1) ?? url;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** A stored photo that could not be brought back to send again: the update is not sent. */
export class StoredPhotoError extends Error {
  /** Its place in the photo field, counted from 1 as the thumbnails are. */
  readonly position: number;
  readonly photoName: string;
  /** Whether the host no longer has it, so that only removing it lets the update go. */
  readonly gone: boolean;

  constructor(
    readonly url: string,
    index: number,
    cause: unknown,
  ) {
    super('stored photo ' + url + ' could not be downloaded: ' + String(cause), { cause });
    this.name = 'StoredPhotoError';
    this.position = index + 1;
    this.photoName = storedName(url);
    this.gone = cause instanceof PhotoGoneError;
  }
}

/**
 * What one submit sends: `status` and `laporan_keterangan`, then every photo the ticket keeps as
 * `foto` ("uploadfile-<n>.jpg" by its place in the list). A stored photo is downloaded and sent
 * again; were one left out, the server would drop it, so a failed download fails the whole
 * update (StoredPhotoError) instead.
 */
export async function updatePayload(
  values: Record<string, unknown>,
  download: (url: string) => Promise<Blob>,
  /** The file to send for a photo as picked: its recompressed copy. */
  copyOf: (picked: Blob) => Promise<Blob> = async (picked) => picked,
): Promise<Record<string, PartValue>> {
  const photos = Array.isArray(values.laporan_foto) ? (values.laporan_foto as unknown[]) : [];
  const foto: FilePart[] = [];
  for (const [n, p] of photos.entries()) {
    const filename = 'uploadfile-' + n + '.jpg';
    if (p instanceof Blob) foto.push(new FilePart(await copyOf(p), filename));
    else if (typeof p === 'string') {
      let blob: Blob;
      try {
        blob = await download(p);
      } catch (e) {
        throw new StoredPhotoError(p, n, e);
      }
      foto.push(new FilePart(blob, filename));
    }
  }
  return {
    status: textOrNull(values.status),
    laporan_keterangan: textOrNull(values.laporan_keterangan),
    foto,
  };
}
