import { text } from '../../format/format';

/** Flags count only when they read exactly "YA". */
const FLAGS: [key: string, line: string][] = [
  ['enable_validation', 'Data yang di kirim akan di validasi'],
  ['enable_wilayah', 'Wilayah wajib di kirim'],
  ['enable_koordinat', 'Koordinat lokasi wajib di kirim'],
];

/** A limit of 0, or none, sets no rule. */
const LIMITS: [key: string, head: string][] = [
  ['limit_laporan_user', 'Maksimal laporan Per-Pengguna : '],
  ['limit_laporan_harian', 'Maksimal Laporan Per-Hari : '],
];

/** The lines of a task's "Syarat & Ketentuan", in their order. */
export function ruleLines(task: Record<string, unknown>): string[] {
  const lines = FLAGS.filter(([key]) => text(task[key]) === 'YA').map(([, line]) => line);
  for (const [key, head] of LIMITS) {
    const v = task[key];
    if (v !== null && v !== undefined && Number(v) !== 0) lines.push(head + text(v));
  }
  return lines;
}
