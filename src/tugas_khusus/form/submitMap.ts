import { debug } from '../../config';
import { decimalText, ymd } from '../../format/format';
import { FilePart, type PartValue, type ValueMap } from '../../net/valueMap';
import type { SavedFile } from '../../platform';
import { fieldKey, type FieldRecord, isGeoPoint, isSet, type TaskRecord, type ValueStore } from './model';
import type { ParentModel } from './parent';
import { levelField, REGION_LEVELS, type RegionLists, rowId, TASK_REGION_FIELD } from './regionKeys';
import { parseWholeNumber } from './validation';

/** A photo as the value store holds it: the recompressed copy, or the picture as picked when that failed. */
export type PhotoFile = SavedFile | Blob;

export const photoBlob = (f: PhotoFile): Blob => (f instanceof Blob ? f : f.blob);

/** The fix the form accepted last, as the submission reads it. */
export interface FormLocation {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface SubmitSources {
  task: TaskRecord;
  forms: readonly FieldRecord[];
  /** The form builder's saved values. */
  saved: Record<string, unknown>;
  values: ValueStore;
  lists: RegionLists;
  location: FormLocation | null;
}

const two = (n: number, w = 2) => String(n).padStart(w, '0');

/** A picked day as the server reads it: "2021-03-05 00:00:00.000". */
export function dateText(d: Date): string {
  return `${ymd(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The eight members of a region field's map; each member is taken on its own. */
export function regionMap(field: string, saved: Record<string, unknown>, lists: RegionLists): Map<string, PartValue> {
  const out = new Map<string, PartValue>();
  for (const level of REGION_LEVELS) {
    const key = levelField(field, level.key);
    const id = textOrNull(saved[key]);
    out.set(level.key, id);
    const list = lists[level.list][key];
    if (!Array.isArray(list)) {
      out.set(level.nameKey, null);
      continue;
    }
    // The stored id is the trimmed one, so the row is found by its trimmed id too.
    const row = id === null ? undefined : list.find((r) => rowId(r) === id);
    out.set(level.nameKey, row ? textOrNull(row.name) : '');
  }
  return out;
}

function photoParts(list: unknown): FilePart[] | null {
  if (!Array.isArray(list)) return null;
  debug(list);
  return list.map((f: PhotoFile, i) => {
    const blob = photoBlob(f);
    debug('SENDFILE');
    debug(blob.size);
    return new FilePart(blob, 'uploadfile-' + i + '.jpg');
  });
}

function entryFor(record: FieldRecord, key: string, s: SubmitSources): PartValue | undefined {
  const v = s.saved[key];
  switch (record.type) {
    case 'INPUT':
    case 'TEXTAREA':
    case 'RADIO':
    case 'SELECT':
      return textOrNull(v);
    case 'NUMBER':
      return parseWholeNumber(v);
    case 'CHECKBOX':
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null;
    case 'TANGGAL':
      return v instanceof Date ? dateText(v) : textOrNull(v);
    case 'UPLOAD':
      return photoParts(s.values[key]);
    case 'KOORDINAT':
      return isGeoPoint(v)
        ? new Map<string, PartValue>([
            ['lat', decimalText(v.latitude)],
            ['lon', decimalText(v.longitude)],
          ])
        : null;
    case 'WILAYAH':
      return regionMap(key, s.saved, s.lists);
    default:
      return undefined;
  }
}

/**
 * The ordered map of everything a report sends. A key set a second time keeps its first position:
 * a field named like a fixed key is sent once, where the key first stood.
 */
export function buildSubmitMap(s: SubmitSources): ValueMap {
  const map: ValueMap = new Map();
  const parent = s.saved.parent_id as ParentModel | null | undefined;
  map.set('parent_id', parent ? parent.id : null);
  for (const record of s.forms) {
    if (!isSet(record.field)) continue;
    const key = fieldKey(record);
    let entry: PartValue | undefined;
    try {
      entry = entryFor(record, key, s);
    } catch (e) {
      if (record.type === 'UPLOAD') console.error(e);
      entry = null;
    }
    if (entry !== undefined) map.set(key, entry);
  }
  const id = s.task.id;
  map.set('___task_id', typeof id === 'string' || typeof id === 'number' ? id : null);
  const loc = s.location;
  map.set('___location_lat', loc ? decimalText(loc.latitude) : null);
  map.set('___location_lon', loc ? decimalText(loc.longitude) : null);
  map.set('___location_akurasi', loc ? decimalText(loc.accuracy) : null);
  for (const [k, v] of regionMap(TASK_REGION_FIELD, s.saved, s.lists)) map.set(k, v);
  return map;
}
