import { printedForm, textForm } from '../../format/format';
import { isObject } from '../../format/json';

/** One answer of a report as the detail lists it: the key is also its label. */
export interface AnswerRow {
  key: string;
  value: unknown;
}

/** First character upper-cased, the rest as it was. */
export function capitalize(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** The answers the user gave, stored under "tugas_" and the task's id; none when there are none. */
export function answersOf(detail: Record<string, unknown>): Record<string, unknown> {
  const answers = detail['tugas_' + textForm(detail.tugas_id)];
  return isObject(answers) ? answers : {};
}

/**
 * The rows of a report's answers, in the answers' own order: a location answer is labelled by its
 * name without "location_" and shows its latitude over its longitude; a "_list" companion gives no
 * row.
 */
export function answerRows(answers: Record<string, unknown>): AnswerRow[] {
  const rows: AnswerRow[] = [];
  for (const [rawKey, rawValue] of Object.entries(answers)) {
    let key = rawKey;
    let value = rawValue;
    if (key.includes('location_')) {
      key = capitalize(key.replaceAll('location_', ''));
      if (isObject(value)) value = textForm(value.lat) + '\n' + textForm(value.lon);
    }
    if (key.includes('_list')) continue;
    rows.push({ key, value });
  }
  return rows;
}

/** How one answer's value is shown. */
export type AnswerView = { kind: 'text'; text: string } | { kind: 'photos'; files: string[] };

/** A region answer: its names from the province down, each lower one only when it is a text. */
function regionText(map: Record<string, unknown>): string {
  const prov = map.prov_nama;
  if (prov === null || prov === undefined) return '';
  if (typeof prov !== 'string') return printedForm(map);
  let out = prov;
  for (const k of ['kota_nama', 'kec_nama', 'kel_nama']) if (typeof map[k] === 'string') out += ', ' + (map[k] as string);
  return out;
}

/** The view of a value, by the first rule that applies. */
export function answerView(value: unknown): AnswerView {
  if (value === null || value === undefined) return { kind: 'text', text: '-' };
  if (isObject(value)) return { kind: 'text', text: regionText(value) };
  if (Array.isArray(value) && typeof value[0] === 'string' && value[0].includes('.jpg')) {
    return { kind: 'photos', files: value.map(textForm) };
  }
  return { kind: 'text', text: printedForm(value) };
}
