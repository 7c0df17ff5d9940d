// The date range of the mutation list and the bank's answer to it.
import { ymd } from '../format/format';
import { isObject } from '../format/json';

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The days the picker offers: 1 January two years back to 1 January four years ahead. */
export function pickerBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 2, 0, 1), last: new Date(now.getFullYear() + 4, 0, 1) };
}

/** Where the picker opens, whatever range is shown: the last seven days up to now. */
export function initialRange(now: Date): { start: Date; end: Date } {
  const start = midnight(now);
  start.setDate(start.getDate() - 7);
  return { start, end: now };
}

/**
 * A tap on the calendar, as a range is picked: the first day tapped starts the range, a later (or
 * the same) day ends it, an earlier day starts it anew; a tap on a whole range starts a new one.
 */
export function nextPicks(picks: readonly string[], tapped: string): string[] {
  if (picks.length !== 1) return [tapped];
  return tapped < picks[0] ? [tapped] : [picks[0], tapped];
}

export type RangePick = { kind: 'keep' } | { kind: 'invalid'; message: string } | { kind: 'set'; startDate: string; endDate: string };

/** What the picker's answer does to the range: nothing picked, only a start, or a whole range. */
export function pickRange(picked: readonly Date[] | null, now: Date): RangePick {
  if (!picked || picked.length === 0) return { kind: 'keep' };
  if (picked.length === 1) return { kind: 'invalid', message: 'Mohon pilih tanggal selesai' };
  const [start, end] = picked;
  // Calendar arithmetic rather than 24 hours, so a clock change cannot shift "tomorrow".
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (end.getTime() >= tomorrow.getTime()) {
    return { kind: 'invalid', message: 'Tanggal selesai tidak boleh lebih besar dari hari ini' };
  }
  return { kind: 'set', startDate: ymd(start), endDate: ymd(end) };
}

/** Submit's own check: a range must have been chosen. */
export function submitProblem(startDate: string, endDate: string): string | null {
  return startDate === '' || endDate === '' ? 'Harap isi tanggal mulai dan selesai' : null;
}

export type MutationRow = Record<string, unknown>;

export type MutationAnswer =
  /** The bank refused the query; its message titles the dialog. */
  | { kind: 'refused'; pesan: string }
  | { kind: 'rows'; rows: MutationRow[] }
  /** No usable answer (no `values`, or rows that are not objects). */
  | { kind: 'malformed' };

/** Reads the answer's `values`; its own statusCode is not looked at. */
export function readMutations(body: unknown): MutationAnswer {
  const values = isObject(body) ? body.values : undefined;
  if (!isObject(values)) return { kind: 'malformed' };
  if (values.status === 2)
    return { kind: 'refused', pesan: values.pesan === undefined || values.pesan === null ? 'null' : String(values.pesan) };
  const data = values.data;
  if (!Array.isArray(data) || !data.every(isObject)) return { kind: 'malformed' };
  return { kind: 'rows', rows: data };
}

/** A debit is marked by a credit of exactly the text "0.0"; a number 0 or "0.00" is a credit. */
export function isDebit(row: MutationRow): boolean {
  return row.credit === '0.0';
}
