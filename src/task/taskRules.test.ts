/*
 * Checks the rules that turn a task's dates, status and answer into what its detail screen shows,
 * and how its picture path is built. Dates first become day counts measured from a fixed NOW, so
 * results do not depend on the day of the run. Those counts then go with the task into both the
 * label and the action.
 */
import { describe, expect, it } from 'vitest';

import { web_tiv } from '../config';
import type { Task } from './api';
import { btn_action, detailLabel, getRangeDate, taskPicture } from './taskRules';

// 10 May 2024, mid-morning local time.
const NOW = new Date(2024, 4, 10, 9, 30);

describe('day counts of a task', () => {
  it.each([
    ['2024-05-11', '2024-05-09', 1, -1],
    ['2024-05-10', '2024-05-10', 0, 0],
    // A time of day counts; truncated toward zero.
    ['2024-05-11 10:00:00', '2024-05-09 10:00:00', 1, 0],
    ['2024-05-10 23:00', '2024-05-08 23:59', 0, -1],
    ['2024-05-20', '2024-04-30', 10, -10],
    // Unreadable dates set no limit.
    ['', 'besok', 0, 0],
  ])('start %s, end %s → %i, %i', (date_start, date_end, cek_mulai, cek_selesai) => {
    // The comparison tells 0 from -0, so a time 23.5 hours past must truncate to a plain 0.
    expect(getRangeDate({ date_start, date_end }, NOW)).toEqual({ cek_mulai, cek_selesai });
  });
});

// The default task starts and ends today, so both counts are 0 and neither date check stops it;
// each case overrides only what it tests.
describe('detail label and action area', () => {
  const today = '2024-05-10';
  const task = (over: Task): Task => ({ status: 'OPEN', date_start: today, date_end: today, ...over });
  const cases: [name: string, task: Task, label: string, action: ReturnType<typeof btn_action>][] = [
    ['closed, accepted', task({ status: 'CLOSE', is_accept: 1 }), 'Close', { kind: 'note', text: 'Tugas ini di tutup' }],
    ['closed, not yet started', task({ status: 'CLOSE', date_start: '2024-05-11' }), 'Close', { kind: 'note', text: 'Tugas ini di tutup' }],
    [
      'open, accepted, ended yesterday',
      task({ is_accept: 1, date_end: '2024-05-09' }),
      'Selesai',
      { kind: 'note', text: 'Tugas sudah selesai' },
    ],
    [
      'open, starts tomorrow, accepted',
      task({ is_accept: 1, date_start: '2024-05-11', date_end: '2024-05-12' }),
      'Belum Mulai',
      { kind: 'note', text: 'Tugas belum di mulai' },
    ],
    // Not started wins in the action area, finished wins on the label.
    [
      'starts tomorrow, ended yesterday',
      task({ date_start: '2024-05-11', date_end: '2024-05-09' }),
      'Selesai',
      { kind: 'note', text: 'Tugas belum di mulai' },
    ],
    ['open, accepted', task({ is_accept: 1 }), 'OPEN', { kind: 'report' }],
    ['open, rejected', task({ is_accept: 2 }), 'OPEN', { kind: 'rejected' }],
    ['open, rejection withdrawn', task({ is_accept: 3 }), 'OPEN', { kind: 'answer' }],
    ['open, no answer', task({}), 'OPEN', { kind: 'answer' }],
    ['open, "1" as text', task({ is_accept: '1' }), 'OPEN', { kind: 'answer' }],
    ['lower-case open', task({ status: 'open', is_accept: 1 }), 'Close', { kind: 'note', text: 'Tugas ini di tutup' }],
  ];
  // Both functions get the same range. With counts 1 and -1 the label stops at the past end, the
  // action at the future start.
  it.each(cases)('%s → %s', (_name, t, label, action) => {
    const range = getRangeDate(t, NOW);
    expect(detailLabel(t, range).text).toBe(label);
    expect(btn_action(t, range)).toEqual(action);
  });
});

describe('task picture', () => {
  it.each([
    ['/uploads/task/patroli-sungai.jpg', '/uploads/task/patroli-sungai.jpg'],
    ['/uploads/task/tindak 3102 #1.jpg', '/uploads/task/tindak%203102%20%231.jpg'],
    ['/uploads/task/laporan 50% #2.jpg', '/uploads/task/laporan%2050%25%20%232.jpg'],
  ])('%s follows the web application base directly, each segment encoded', (file, path) => {
    // Slashes stay as separators while "50% #2" becomes "50%25%20%232". No slash is inserted after
    // the base, so the stored path must bring its own.
    expect(taskPicture(file)).toBe(web_tiv + path);
  });
});
