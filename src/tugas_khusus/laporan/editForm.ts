import { FilePart, type PartValue, type ValueMap } from '../../net/valueMap';

/** One control of the report edit form; its `field` is the report's column it edits. */
export interface EditField {
  field: string;
  field_type: 'string';
  label: string;
  /** "input", "textarea", "checkbox", "radio", "select" or "upload"; any other ("date") gives no control. */
  type: string;
  value: string;
  type_data?: string;
  data?: { key: string; label: string }[];
}

const INPUTS = [
  'tugas_id',
  'tugas_judul',
  'tugas_oleh_id',
  'tugas_oleh_nama',
  'tugas_struktur_id',
  'tugas_struktur_nama',
  'anggota_parent',
  'anggota_id',
  'anggota_nama',
  'anggota_foto',
  'anggota_username',
  'anggota_phone',
  'anggota_nrp',
  'anggota_jabatan',
  'anggota_pangkat',
  'anggota_tipe',
  'anggota_struktur_id',
  'anggota_struktur_name',
  'anggota_provinsi',
  'anggota_kota',
  'anggota_kecamatan',
  'anggota_kelurahan',
  'laporan_id_provinsi',
  'laporan_id_kota',
  'laporan_id_kecamatan',
  'laporan_id_kelurahan',
  'laporan_provinsi',
  'laporan_kota',
  'laporan_kecamatan',
  'laporan_kelurahan',
];

const def = (field: string, type: string): EditField => ({ field, field_type: 'string', label: field, type, value: '' });

/** The stored columns of a report that the edit form offers, in their order. */
export const EDIT_FIELDS: readonly EditField[] = [
  ...INPUTS.map((f) => def(f, 'input')),
  def('laporan_foto', 'upload'),
  def('created_at', 'date'),
  def('modified_at', 'date'),
];

/** The types that give a control; the others are neither shown nor sent. */
export const SHOWN_TYPES = new Set(['input', 'textarea', 'checkbox', 'radio', 'select', 'upload']);

/** A column the report lacks has no text of its own: it starts empty rather than as "null". */
const isMissing = (v: unknown) => v === null || v === undefined;

/** The definitions with the report's values as their start values. */
export function initData(fields: readonly EditField[], item: Record<string, unknown>): EditField[] {
  return fields.map((f) => {
    const v = item[f.field];
    return { ...f, value: isMissing(v) ? '' : typeof v === 'string' ? v : String(v) };
  });
}

/**
 * What the update sends: one entry per shown control, in the form's order. A column the report
 * lacks and the user left empty sends nothing (never the text "null"); a picked photo goes as a
 * file.
 */
export function updateData(fields: readonly EditField[], item: Record<string, unknown>, values: Record<string, unknown>): ValueMap {
  const map: ValueMap = new Map();
  for (const f of fields) {
    if (!SHOWN_TYPES.has(f.type)) continue;
    const v = values[f.field];
    if (f.type === 'upload') {
      const photos = Array.isArray(v) ? v.filter((p): p is Blob => p instanceof Blob) : [];
      if (photos.length > 0)
        map.set(
          f.field,
          photos.map((p, i) => new FilePart(p, 'uploadfile-' + i + '.jpg')),
        );
      continue;
    }
    if (isMissing(v) || (v === '' && isMissing(item[f.field]))) continue;
    map.set(f.field, v as PartValue);
  }
  return map;
}
