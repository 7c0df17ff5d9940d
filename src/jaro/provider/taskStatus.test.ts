/*
 * Checks how a task's two dates become its status, and how the date reader beneath it treats good
 * and bad text. The status cases pass a fixed moment as "now", so they do not depend on the day
 * they run. Days are counted from that day's midnight and cut toward zero.
 */
import { describe, expect, it } from 'vitest';

import { cekStatus, getRangeDate, parseIsoDate } from './taskStatus';

// 15 May 2024, 10:30 local time.
const NOW = new Date(2024, 4, 15, 10, 30, 0);
const task = (tgl_mulai: unknown, tgl_selesai: unknown) => ({ tgl_mulai, tgl_selesai });

describe('task status from its dates', () => {
  // The end time matters: 14 May 10:00 is 14 hours before midnight, which cuts to 0 days and stays
  // open, while 13 May 10:00 is 38 hours before, gives -1 and is finished.
  it.each([
    ['starts tomorrow', '2024-05-16', '2024-05-20', 3],
    ['starts today', '2024-05-15', '2024-05-20', 1],
    ['ends today', '2024-05-01', '2024-05-15', 1],
    ['ended yesterday', '2024-05-01', '2024-05-14', 2],
    ['starts later today', '2024-05-15 15:00:00', '2024-05-20 00:00:00', 1],
    ['starts tomorrow morning', '2024-05-16T10:00:00', '2024-05-20T00:00:00', 3],
    ['ended at 10:00 yesterday, less than a day before midnight', '2024-05-01 08:00:00', '2024-05-14 10:00:00', 1],
    ['ended two days ago', '2024-05-01 08:00:00', '2024-05-13 10:00:00', 2],
    ['start date unreadable', 'besok', '2024-05-20', 1],
    ['end date missing', '2024-05-01', undefined, 1],
  ])('%s', (_label, start, end, status) => {
    expect(cekStatus(task(start, end), NOW)).toBe(status);
  });

  it('counts whole days truncated toward zero', () => {
    expect(getRangeDate(task('2024-05-18', '2024-05-12 12:00:00'), NOW)).toEqual({ cek_mulai: 3, cek_selesai: -2 });
    // The second value is a hair above -1 and cuts to negative zero; toEqual tells that from 0, so
    // plain zero is required.
    expect(getRangeDate(task('2024-05-15 23:59:59', '2024-05-14 00:00:01'), NOW)).toEqual({ cek_mulai: 0, cek_selesai: 0 });
  });
});

describe('ISO-8601 dates', () => {
  // Text without a zone is compared with local time, text with one with UTC: 08:00 at +07:00 is
  // 01:00, at -0530 it is 13:30.
  it.each([
    ['2024-05-15', new Date(2024, 4, 15).getTime()],
    ['20240515', new Date(2024, 4, 15).getTime()],
    ['2024-05-15 08:09:10', new Date(2024, 4, 15, 8, 9, 10).getTime()],
    ['2024-05-15T08:09', new Date(2024, 4, 15, 8, 9).getTime()],
    ['2024-05-15T08:09:10.250', new Date(2024, 4, 15, 8, 9, 10, 250).getTime()],
    ['2024-05-15T08:00:00Z', Date.UTC(2024, 4, 15, 8)],
    ['2024-05-15T08:00:00+07:00', Date.UTC(2024, 4, 15, 1)],
    ['2024-05-15T08:00:00-0530', Date.UTC(2024, 4, 15, 13, 30)],
  ])('reads %s', (text, time) => {
    expect(parseIsoDate(text)).toBe(time);
  });

  // The number 20240515 is refused although the same digits as text are read.
  it.each(['', '15-05-2024', '2024-13-01', '2024-05-15T25:00', 'besok', null, 20240515])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
