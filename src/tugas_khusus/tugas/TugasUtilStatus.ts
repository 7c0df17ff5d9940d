import { daysFromToday } from '../../task';

/** 1 running, 2 finished, 3 not started. */
export type TugasStatus = 1 | 2 | 3;

export const STATUS_CHIP: Record<TugasStatus, { label: string; color: string }> = {
  1: { label: 'OPEN', color: '#4CAF50' },
  2: { label: 'SELESAI', color: '#F44336' },
  3: { label: 'BELUM MULAI', color: '#9E9E9E' },
};

/**
 * The status of a special task, worked out on the phone from its first and last day. A date that
 * cannot be read sets no limit on its side, as in the general task list.
 */
export const TugasUtilStatus = {
  /** Whole days from today to the start and to the end; null where the date cannot be read. */
  getRangeDate(task: Record<string, unknown>, now: Date = new Date()): { cek_mulai: number | null; cek_selesai: number | null } {
    return { cek_mulai: daysFromToday(task.tgl_mulai, now), cek_selesai: daysFromToday(task.tgl_selesai, now) };
  },

  cekStatus(task: Record<string, unknown>, now: Date = new Date()): TugasStatus {
    const { cek_mulai, cek_selesai } = TugasUtilStatus.getRangeDate(task, now);
    if (cek_mulai !== null && cek_mulai > 0) return 3;
    if (cek_selesai !== null && cek_selesai < 0) return 2;
    return 1;
  },
};
