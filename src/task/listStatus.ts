import { DAY_MS, ymd } from '../format/format';

export type TaskStatusLabel = 'BELUM MULAI' | 'SELESAI' | 'OPEN' | 'CLOSE';

/**
 * Reads a task date: "yyyy-MM-dd", optionally with a time ("yyyy-MM-dd HH:mm[:ss]" or with "T").
 * Without a zone it is local time; with "Z" or an offset it is that instant. Null when it is not a date.
 */
export function parseTaskDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
    value.trim(),
  );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(('0.' + frac).slice(0, 5)) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offset * 60000);
  }
  // "2024-02-30" is not a date.
  const check = zone === undefined ? date.getMonth() : new Date(Date.UTC(parts[0], parts[1], parts[2])).getUTCMonth();
  return check === parts[1] ? date : null;
}

/**
 * Whole days from local midnight of today to a task date, truncated toward zero (positive: ahead);
 * null when the value is not a date.
 */
export function daysFromToday(value: unknown, now: Date = new Date()): number | null {
  const today = parseTaskDate(ymd(now)) as Date;
  const date = parseTaskDate(value);
  // "+ 0" turns the -0 of a truncated fraction into 0.
  return date ? Math.trunc((date.getTime() - today.getTime()) / DAY_MS) + 0 : null;
}

/**
 * The status label of one general task on the given day. A date that cannot be read counts as
 * no limit on its side, so the label then follows the task's own `status`.
 */
export function list_status(row: Record<string, unknown>, now: Date = new Date()): TaskStatusLabel {
  const start = daysFromToday(row.date_start, now);
  const end = daysFromToday(row.date_end, now);
  if (start !== null && start > 0) return 'BELUM MULAI';
  if (end !== null && end < 0) return 'SELESAI';
  if (row.status === 'OPEN') return 'OPEN';
  return 'CLOSE';
}
