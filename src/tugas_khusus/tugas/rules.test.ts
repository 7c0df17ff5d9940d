/*
 * Feeds task records to `ruleLines` and compares the complete list of lines, so a missing, extra
 * or misplaced line fails.
 */
import { describe, expect, it } from 'vitest';

import { ruleLines } from './rules';

describe('rules of a special task', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every flag and both limits',
      { enable_validation: 'YA', enable_wilayah: 'YA', enable_koordinat: 'YA', limit_laporan_user: 5, limit_laporan_harian: 2 },
      [
        'Data yang di kirim akan di validasi',
        'Wilayah wajib di kirim',
        'Koordinat lokasi wajib di kirim',
        'Maksimal laporan Per-Pengguna : 5',
        'Maksimal Laporan Per-Hari : 2',
      ],
    ],
    ['flags compared exactly', { enable_validation: 'ya', enable_wilayah: 'Y', enable_koordinat: 'YA ' }, []],
    ['limits of 0 or none give no line', { limit_laporan_user: 0, limit_laporan_harian: null }, []],
    ['a limit written as text', { limit_laporan_harian: '3', limit_laporan_user: '0' }, ['Maksimal Laporan Per-Hari : 3']],
    ['nothing set at all', {}, []],
  ])('%s', (_name, task, lines) => {
    // `toEqual` checks order too: flags first, then limits. Limits are compared as numbers, so the
    // text '0' gives no line while '3' gives one ending in "3".
    expect(ruleLines(task)).toEqual(lines);
  });
});
