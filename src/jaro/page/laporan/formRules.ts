import { parseDecimalInt } from '../../../format/format';
import { initialChoice } from '../../../ui/form/options';
import { EMPTY_MESSAGE, isEmptyValue, NUMERIC_MESSAGE } from '../../../ui/form/validators';

// The partner report form's own rules for the field records the partner sends with a task:
// captions, options, initial values, visibility and the per-field checks. All of it reads the
// records as data.

export type FieldRecord = Record<string, unknown>;

/** The kinds of field the form draws; any other `type` gives an empty block. */
export const FIELD_KINDS = ['INPUT', 'TEXTAREA', 'UPLOAD', 'RADIO', 'SELECT', 'CHECKBOX', 'LABEL'] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

export function kindOf(record: FieldRecord): FieldKind | null {
  const t = record['type'];
  return (FIELD_KINDS as readonly unknown[]).includes(t) ? (t as FieldKind) : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The caption shown: with "|||" in the label, the text after the first "|||" (up to the next
 * one); without, the whole label. A LABEL field always shows its whole label.
 */
export function captionOf(record: FieldRecord): string {
  const label = text(record['label']);
  if (record['type'] === 'LABEL' || !label.includes('|||')) return label;
  return label.split('|||')[1] ?? '';
}

/** The initial value the form holds for a field of each kind. */
export function initialValue(record: FieldRecord): string | string[] | null {
  switch (kindOf(record)) {
    case 'INPUT':
    case 'TEXTAREA':
      return typeof record['default_value'] === 'string' ? record['default_value'] : '';
    case 'RADIO':
    case 'SELECT':
      return initialChoice(record['pilihan'], record['default_value']);
    case 'CHECKBOX': {
      const c = initialChoice(record['pilihan'], record['default_value']);
      return c === null ? [] : [c];
    }
    default:
      return null;
  }
}

const hasParent = (record: FieldRecord) => {
  const p = record['field_parent'];
  return p !== null && p !== undefined && p !== '';
};

/**
 * Whether a field is shown: a field with a `field_parent` only while the value stored under that
 * name equals its `field_parent_value` without surrounding white space. One level deep.
 */
export function isVisible(record: FieldRecord, fieldData: Readonly<Record<string, unknown>>): boolean {
  if (!hasParent(record)) return true;
  const parent = text(record['field_parent']);
  if (!Object.prototype.hasOwnProperty.call(fieldData, parent)) return false;
  return fieldData[parent] === text(record['field_parent_value']).trim();
}

/** A whole number as the partner reads it (white space around allowed), or null. */
export function readInteger(value: unknown): number | null {
  return typeof value === 'string' ? parseDecimalInt(value.trim()) : null;
}

/**
 * The first failing check's message for a field's value, or null. An INTEGER text field must
 * hold a whole number, since the partner takes only whole numbers for it; then "WAJIB" asks for
 * a value.
 */
export function checkField(record: FieldRecord, value: unknown): string | null {
  const kind = kindOf(record);
  if (kind === null || kind === 'LABEL') return null;
  if ((kind === 'INPUT' || kind === 'TEXTAREA') && record['type_data'] === 'INTEGER') {
    if (typeof value === 'string' && value !== '' && readInteger(value) === null) return NUMERIC_MESSAGE;
  }
  if (record['mandatory'] === 'WAJIB' && isEmptyValue(value)) return EMPTY_MESSAGE;
  return null;
}

/** The region levels of the report's place, in cascade order, with their captions. */
export const REGION_LEVELS = [
  { field: 'id_provinsi', level: 'provinsi', caption: 'Provinsi', required: true },
  { field: 'id_kota', level: 'kota', caption: 'Kota', required: true },
  { field: 'id_kecamatan', level: 'kecamatan', caption: 'Kecamatan', required: true },
  { field: 'id_kelurahan', level: 'kelurahan', caption: 'Kelurahan', required: false },
] as const;

export type RegionField = (typeof REGION_LEVELS)[number]['field'];

export function checkRegion(field: RegionField, value: unknown): string | null {
  const level = REGION_LEVELS.find((l) => l.field === field);
  return level?.required && isEmptyValue(value) ? EMPTY_MESSAGE : null;
}
