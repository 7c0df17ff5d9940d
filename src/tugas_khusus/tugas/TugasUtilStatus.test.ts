/*
 * Fixes the day arithmetic behind a special task's status. Each row gives the task's dates and a
 * clock time in UTC+7, and cekStatus must answer with the matching label; the last case looks at
 * the day counts themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TugasUtilStatus } from './TugasUtilStatus';

// The phone's day is the local one; in UTC+7 it differs from the UTC day before 07:00.
const savedTz = process.env.TZ;
// At 00:05 in Jakarta it is still 17:05 of the previous day in UTC, so the midnight rows depend on
// this zone. The table holds only strings; its clock times become Date objects inside the tests,
// after this hook.
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

const LABEL = { 1: 'OPEN', 2: 'SELESAI', 3: 'BELUM MULAI' } as const;
const status = (task: Record<string, unknown>, localTime: string) => LABEL[TugasUtilStatus.cekStatus(task, new Date(localTime + '+07:00'))];

describe('special-task status', () => {
  const plain = { tgl_mulai: '2021-03-10', tgl_selesai: '2021-03-12' };
  const timed = { tgl_mulai: '2021-03-10 08:00:00', tgl_selesai: '2021-03-12 08:00:00' };
  // Shows the order of the checks: on the 11th the start is still ahead, which wins over an end
  // already past.
  const upsideDown = { tgl_mulai: '2021-03-12', tgl_selesai: '2021-03-10' };

  it.each<[string, Record<string, unknown>, string, string]>([
    ['the day before the start', plain, '2021-03-09T23:59:00', 'BELUM MULAI'],
    ['the first day, just after midnight', plain, '2021-03-10T00:05:00', 'OPEN'],
    ['the last day, late', plain, '2021-03-12T23:55:00', 'OPEN'],
    ['the day after the end', plain, '2021-03-13T00:05:00', 'SELESAI'],
    ['a start with a time counts from its midnight', timed, '2021-03-10T01:00:00', 'OPEN'],
    ['an end with a time is still open the day after (-16 h is 0 days)', timed, '2021-03-13T12:00:00', 'OPEN'],
    ['and finished the day after that', timed, '2021-03-14T00:05:00', 'SELESAI'],
    ['start after end: not started before its start', upsideDown, '2021-03-11T12:00:00', 'BELUM MULAI'],
    ['start after end: finished from its start', upsideDown, '2021-03-12T12:00:00', 'SELESAI'],
    ['no dates set no limit', {}, '2021-03-10T12:00:00', 'OPEN'],
    ['an unreadable start sets no limit', { tgl_mulai: 'besok', tgl_selesai: '2021-03-09' }, '2021-03-10T12:00:00', 'SELESAI'],
  ])('%s', (_name, task, now, want) => {
    expect(status(task, now)).toBe(want);
  });

  it('gives the day counts it decides by', () => {
    // Counted from midnight of the 11th, the start lies 16 hours back and gives 0, and the end
    // lies 32 hours ahead and gives 1: part days are cut towards zero.
    expect(TugasUtilStatus.getRangeDate(timed, new Date('2021-03-11T07:00:00+07:00'))).toEqual({ cek_mulai: 0, cek_selesai: 1 });
  });
});
