import { type FieldRecord, isSet, textOf, type ValueStore } from './model';

/** Whether the value store's entry under `key` equals the expected parent value, trimmed. */
function entryMatches(values: ValueStore, key: unknown, expected: unknown): boolean {
  if (expected === undefined || expected === null) return false;
  const entry = values[textOf(key)];
  // Only text can ever match: a list (checkbox, photos) or a point never does, nor a cleared entry.
  return typeof entry === 'string' && entry === textOf(expected).trim();
}

/**
 * Whether a record is shown: its own parent condition, then (only) its parent record's parent
 * condition. A "DIVIDER" is always shown; a parent named but not found counts only at the first level.
 */
export function isVisible(record: FieldRecord, forms: readonly FieldRecord[], values: ValueStore): boolean {
  if (record.type === 'DIVIDER') return true;
  if (!isSet(record.field_parent)) return true;
  if (!entryMatches(values, record.field_parent, record.field_parent_value)) return false;
  const parentKey = textOf(record.field_parent);
  const parent = forms.find((r) => isSet(r.field) && textOf(r.field) === parentKey);
  if (parent && isSet(parent.field_parent)) return entryMatches(values, parent.field_parent, parent.field_parent_value);
  return true;
}

/** The value store keys that a RADIO or SELECT change of `field` empties: its direct children's. */
export function childKeys(forms: readonly FieldRecord[], field: string): string[] {
  return forms.filter((r) => isSet(r.field_parent) && textOf(r.field_parent) === field && isSet(r.field)).map((r) => textOf(r.field));
}
