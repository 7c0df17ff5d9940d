import { web_tiv } from '../config';
import { encodePath } from '../format/format';
import type { Task } from './api';
import { daysFromToday } from './listStatus';

/** Whole days from today to the task's first and last day (positive: ahead). */
export interface RangeDate {
  cek_mulai: number;
  cek_selesai: number;
}

/** Counted as on the task cards; a date that cannot be read sets no limit on its side (0 days). */
export function getRangeDate(task: Task, now: Date = new Date()): RangeDate {
  return { cek_mulai: daysFromToday(task.date_start, now) ?? 0, cek_selesai: daysFromToday(task.date_end, now) ?? 0 };
}

export type DetailLabel =
  | { text: 'Close'; picture: 'label_error' }
  | { text: 'Selesai'; picture: 'label_default' }
  | { text: 'Belum Mulai'; picture: 'label_default' }
  | { text: 'OPEN'; picture: 'label_success' };

/**
 * The detail's own label: unlike the task cards, a closed task reads "Close" whatever its dates,
 * and a finished task wins over one not yet started.
 */
export function detailLabel(task: Task, range: RangeDate): DetailLabel {
  if (task.status !== 'OPEN') return { text: 'Close', picture: 'label_error' };
  if (range.cek_selesai < 0) return { text: 'Selesai', picture: 'label_default' };
  if (range.cek_mulai > 0) return { text: 'Belum Mulai', picture: 'label_default' };
  return { text: 'OPEN', picture: 'label_success' };
}

export type TaskAction =
  | { kind: 'note'; text: 'Tugas ini di tutup' | 'Tugas belum di mulai' | 'Tugas sudah selesai' }
  /** Accepted: "Kirim Laporan" opens the report screen. */
  | { kind: 'report' }
  /** Rejected: the rejection can be withdrawn. */
  | { kind: 'rejected' }
  /** Not answered yet (or the rejection was withdrawn): accept or reject. */
  | { kind: 'answer' };

/** What the action area offers. Only the number 1 or 2 is an answer; "1" as text is none. */
export function btn_action(task: Task, range: RangeDate): TaskAction {
  if (task.status !== 'OPEN') return { kind: 'note', text: 'Tugas ini di tutup' };
  if (range.cek_mulai > 0) return { kind: 'note', text: 'Tugas belum di mulai' };
  if (range.cek_selesai < 0) return { kind: 'note', text: 'Tugas sudah selesai' };
  if (task.is_accept === 1) return { kind: 'report' };
  if (task.is_accept === 2) return { kind: 'rejected' };
  return { kind: 'answer' };
}

export interface AnswerDialog {
  button: string;
  title: string;
  text: string;
  /** The `is_accept` text sent. */
  value: '1' | '2' | '3';
}

export const ANSWERS = {
  terima: {
    button: ' Terima Tugas',
    title: 'Terima Tugas ini ?',
    text: 'Tugas yang sudah terima tidak bisa di batalkan!',
    value: '1',
  },
  tolak: {
    button: 'Tolak',
    title: 'Tolak Tugas ini ?',
    text: 'Tolak tugas ini jika keadaan anda saat ini tidak memungkinkan untuk melaksanakan nya!',
    value: '2',
  },
  batalkan: {
    button: 'Batalkan',
    title: 'Batalkan Penolakan Tugas ini ?',
    text: 'Anda dapat membatalkan penolakan tugas ini, dan kembali menerimanya !',
    value: '3',
  },
} as const satisfies Record<string, AnswerDialog>;

/**
 * The task's picture: `file` is its path under the web application, joined with nothing between;
 * each of its segments is encoded, since a stored name may hold blanks, "#" and "%".
 */
export function taskPicture(file: string): string {
  return web_tiv + encodePath(file);
}
