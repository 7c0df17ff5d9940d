// The answers of a partner report as its detail card lists them.

import { printedForm } from '../../../format/format';
import { isObject } from '../../../format/json';

/** The text with its first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** A value's text form as the card shows it: lists as "[a, b]", maps as "{k: v}", nothing as "null". */
export const valueText = printedForm;

export interface AnswerRow {
  key: string;
  value: string;
}

const RELABELLED: Record<string, string> = { Kapasitas: 'Jumlah orang di pantau' };

/**
 * One row per answer of the report, in the answers' order: the photo's own entry and empty
 * answers are left out; the name reads with blanks for "_" and a capital first letter.
 */
export function answerRows(record: Record<string, unknown>): AnswerRow[] {
  const answers = record['tugas_' + valueText(record['tugas_id'])];
  if (!isObject(answers)) return [];
  const rows: AnswerRow[] = [];
  for (const [name, value] of Object.entries(answers)) {
    if (value === null || value === undefined || value === record['laporan_foto']) continue;
    const key = capitalize(name.replaceAll('_', ' '));
    rows.push({ key: RELABELLED[key] ?? key, value: valueText(value) });
  }
  return rows;
}
