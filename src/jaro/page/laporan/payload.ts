// What a partner report sends: the form's answers in the order of the task's fields, then the
// task, the device location and the chosen region. The entry order is the order of the parts.

import { decimalText } from '../../../format/format';
import { FilePart, type PartValue, type ValueMap } from '../../../net/valueMap';
import type { RegionRow } from '../../../ui/form/regionTables';
import { kindOf, readInteger, REGION_LEVELS } from './formRules';

/** A number the partner reads as a decimal (the location entries), kept apart from whole numbers. */
export class Decimal {
  constructor(readonly value: number) {}
}

/** Entry name → value; a Map keeps the place of the first write when a name comes twice. */
export type Payload = Map<string, unknown>;

export interface PayloadSource {
  /** The task record the form was built for. */
  item: Record<string, unknown>;
  /** The form's values of the fields on screen, by field name; a photo field holds its recompressed copy. */
  values: Readonly<Record<string, unknown>>;
  location: { latitude: number; longitude: number; accuracy: number } | null;
  regions: Readonly<Record<'provinsi' | 'kota' | 'kecamatan' | 'kelurahan', readonly RegionRow[]>>;
}

export const PHOTO_FILENAME = 'uploadfile.jpg';

const ANSWER_KINDS = new Set(['SELECT', 'RADIO', 'INPUT', 'TEXTAREA', 'CHECKBOX']);

function answerOf(record: Record<string, unknown>, value: unknown): unknown {
  if (value === undefined) return null;
  if (record['type_data'] === 'INTEGER') return readInteger(value);
  return value;
}

function photoOf(value: unknown): FilePart | null {
  const first: unknown = Array.isArray(value) ? value[0] : null;
  return first instanceof Blob ? new FilePart(first, PHOTO_FILENAME) : null;
}

export function buildPayload(src: PayloadSource): Payload {
  const payload: Payload = new Map();
  const forms = Array.isArray(src.item['forms']) ? (src.item['forms'] as unknown[]) : [];
  for (const raw of forms) {
    if (typeof raw !== 'object' || raw === null) continue;
    const record = raw as Record<string, unknown>;
    const kind = kindOf(record);
    const field = record['field'];
    if (typeof field !== 'string') continue;
    if (kind !== null && ANSWER_KINDS.has(kind)) payload.set(field, answerOf(record, src.values[field]));
    else if (kind === 'UPLOAD') payload.set(field, photoOf(src.values[field]));
  }
  payload.set('___task_judul', src.item['judul'] ?? null);
  payload.set('___task_user', src.item['id_user'] ?? null);
  payload.set('___task_id', src.item['id'] ?? null);
  const loc = src.location;
  payload.set('___location_lat', loc ? new Decimal(loc.latitude) : null);
  payload.set('___location_lon', loc ? new Decimal(loc.longitude) : null);
  payload.set('___location_akurasi', loc ? new Decimal(loc.accuracy) : null);
  // Each level goes on its own: the village is optional, and a report without one still carries
  // its province, city and district.
  const names: [string, string | null][] = [];
  for (const { field, level } of REGION_LEVELS) {
    const chosen = src.values[field];
    const id = typeof chosen === 'string' && chosen !== '' ? chosen : null;
    const entry = id === null ? undefined : src.regions[level].find((e) => String(e.id).trim() === id);
    payload.set(field, entry ? id : null);
    names.push(['nama_' + level, entry ? entry.name : null]);
  }
  for (const [k, v] of names) payload.set(k, v);
  return payload;
}

/** The payload as the multipart encoding takes it: decimals in their text form ("101.0"). */
export function toValueMap(payload: Payload): ValueMap {
  const map: ValueMap = new Map();
  for (const [k, v] of payload) map.set(k, v instanceof Decimal ? decimalText(v.value) : (v as PartValue));
  return map;
}
