// A partner task's status from its two dates, counted in whole days against today's midnight.

import { DAY_MS } from '../../format/format';

/**
 * Reads an ISO-8601 date or date-time the way the partner writes them: "2024-05-01",
 * "2024-05-01 08:00:00", "2024-05-01T08:00:00.000Z", "20240501T0800+07:00". A text without a zone
 * is local time. Null when the text is no such date.
 */
export function parseIsoDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m =
    /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
      text.trim(),
    );
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(2000, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year);
    return d.getTime();
  }
  let offset = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    offset = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0));
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return utc.getTime() - offset * 60 * 1000;
}

export interface RangeDate {
  /** Whole days from today to the start; null when the start date cannot be read. */
  cek_mulai: number | null;
  cek_selesai: number | null;
}

export function getRangeDate(task: Record<string, unknown>, now: Date = new Date()): RangeDate {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const days = (t: number | null) => (t === null ? null : Math.trunc((t - today) / DAY_MS) + 0);
  return { cek_mulai: days(parseIsoDate(task['tgl_mulai'])), cek_selesai: days(parseIsoDate(task['tgl_selesai'])) };
}

export type TaskStatus = 1 | 2 | 3;

/**
 * 3 not started, 2 finished, 1 open. A date that cannot be read limits nothing: the partner
 * refuses a report outside the task's time itself.
 */
export function cekStatus(task: Record<string, unknown>, now: Date = new Date()): TaskStatus {
  const { cek_mulai, cek_selesai } = getRangeDate(task, now);
  if (cek_mulai !== null && cek_mulai > 0) return 3;
  if (cek_selesai !== null && cek_selesai < 0) return 2;
  return 1;
}

export const STATUS_CHIP: Record<TaskStatus, { label: string; color: string }> = {
  1: { label: 'OPEN', color: '#4CAF50' },
  2: { label: 'SELESAI', color: '#F44336' },
  3: { label: 'BELUM MULAI', color: '#9E9E9E' },
};
