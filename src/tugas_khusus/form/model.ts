// The report form as the server defines it: the task record carries `forms`, an ordered list of
// field records; every value of a record is text unless the server sends otherwise.

/** One element of the task's `forms`. Keys the server leaves out are absent. */
export type FieldRecord = Record<string, unknown>;

/** The special-task record of the detail request (`values`), as the form reads it. */
export type TaskRecord = Record<string, unknown>;

/** The form's value store: answers kept beside the form builder (choices, photos, points, region ids). */
export type ValueStore = Record<string, unknown>;

export { type GeoPoint, isGeoPoint } from '../../ui/form/geoPoint';

/** A record's member as text: text stays, numbers give their decimal form, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** A key such as `field_parent` counts as set when it is neither "" nor absent. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The records of a task; a task without a list has no fields, and entries that are no map are left out. */
export function formsOf(task: TaskRecord): FieldRecord[] {
  const forms = task.forms;
  if (!Array.isArray(forms)) return [];
  return forms.filter((r): r is FieldRecord => typeof r === 'object' && r !== null && !Array.isArray(r));
}

/** The record's `field`, the key of its control and of its value store entry. */
export const fieldKey = (record: FieldRecord): string => textOf(record.field);

export const isMandatory = (record: FieldRecord): boolean => record.mandatory === 'WAJIB';

/** A task is a sub-task when its `parent_id` is neither 0 nor absent (0 sent as text counts as set). */
export function hasParentTask(task: TaskRecord): boolean {
  const id = task.parent_id;
  return id !== undefined && id !== null && id !== 0;
}
