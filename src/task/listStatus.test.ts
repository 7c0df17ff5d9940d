import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { list_status, parseTaskDate } from './listStatus';

// The app runs in Indonesia: UTC+7, where the local day and the UTC day differ before 07:00.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/** A local time in Jakarta, written as the UTC instant it is. */
const jakarta = (iso: string) => new Date(iso + '+07:00');

describe('general-task status labels (UTC+7)', () => {
  it('runs in UTC+7', () => {
    expect(new Date(2024, 4, 10).getTimezoneOffset()).toBe(-420);
  });

  // Three moments of 10 May 2024: just after local midnight (still 9 May in UTC), midday, and
  // just before local midnight.
  const moments = ['2024-05-10T00:05:00', '2024-05-10T12:00:00', '2024-05-10T23:55:00'];
  const table: [string, Record<string, unknown>, string][] = [
    ['starts tomorrow', { date_start: '2024-05-11', date_end: '2024-05-20', status: 'OPEN' }, 'BELUM MULAI'],
    ['starts today', { date_start: '2024-05-10', date_end: '2024-05-20', status: 'OPEN' }, 'OPEN'],
    ['started yesterday, ends today', { date_start: '2024-05-09', date_end: '2024-05-10', status: 'OPEN' }, 'OPEN'],
    ['ended yesterday', { date_start: '2024-05-01', date_end: '2024-05-09', status: 'OPEN' }, 'SELESAI'],
    ['today only, OPEN', { date_start: '2024-05-10', date_end: '2024-05-10', status: 'OPEN' }, 'OPEN'],
    ['today only, CLOSE', { date_start: '2024-05-10', date_end: '2024-05-10', status: 'CLOSE' }, 'CLOSE'],
    ['today only, lower-case open', { date_start: '2024-05-10', date_end: '2024-05-10', status: 'open' }, 'CLOSE'],
    ['today only, no status', { date_start: '2024-05-10', date_end: '2024-05-10' }, 'CLOSE'],
    ['not started beats ended', { date_start: '2024-05-12', date_end: '2024-05-01', status: 'OPEN' }, 'BELUM MULAI'],
    // With a time, less than 24 hours from today's midnight is not a whole day.
    ['starts tomorrow 08:00 (32 h ahead)', { date_start: '2024-05-11 08:00:00', date_end: '2024-05-20', status: 'OPEN' }, 'BELUM MULAI'],
    ['starts today 23:00 (23 h ahead)', { date_start: '2024-05-10 23:00:00', date_end: '2024-05-20', status: 'OPEN' }, 'OPEN'],
    ['ended yesterday 08:00 (16 h back)', { date_start: '2024-05-01', date_end: '2024-05-09 08:00:00', status: 'OPEN' }, 'OPEN'],
    ['ended the day before 23:00 (25 h back)', { date_start: '2024-05-01', date_end: '2024-05-08 23:00:00', status: 'OPEN' }, 'SELESAI'],
    // An instant with a zone is that instant: 2024-05-10T17:00Z is 00:00 on 11 May in Jakarta.
    [
      'starts at 11 May 00:00 WIB given in UTC',
      { date_start: '2024-05-10T17:00:00Z', date_end: '2024-05-20', status: 'OPEN' },
      'BELUM MULAI',
    ],
    // Dates that cannot be read set no limit.
    ['no dates', { status: 'OPEN' }, 'OPEN'],
    ['dates that are not dates', { date_start: '11/05/2024', date_end: '2024-02-30', status: 'CLOSE' }, 'CLOSE'],
  ];

  for (const moment of moments) {
    describe('at ' + moment + ' WIB', () => {
      for (const [name, row, label] of table) {
        it(name + ' → ' + label, () => {
          expect(list_status(row, jakarta(moment))).toBe(label);
        });
      }
    });
  }

  it('crosses into the next day at local midnight, not at UTC midnight', () => {
    const row = { date_start: '2024-05-11', date_end: '2024-05-11', status: 'OPEN' };
    expect(list_status(row, jakarta('2024-05-10T23:59:59'))).toBe('BELUM MULAI');
    expect(list_status(row, jakarta('2024-05-11T00:00:00'))).toBe('OPEN');
    // 06:59 WIB on 11 May is still 10 May in UTC.
    expect(list_status(row, jakarta('2024-05-11T06:59:00'))).toBe('OPEN');
    expect(list_status(row, jakarta('2024-05-12T00:00:00'))).toBe('SELESAI');
  });
});

describe('task dates', () => {
  const cases: [unknown, string | null][] = [
    ['2024-05-10', '2024-05-09T17:00:00.000Z'],
    ['2024-05-10 08:30:00', '2024-05-10T01:30:00.000Z'],
    ['2024-05-10T08:30', '2024-05-10T01:30:00.000Z'],
    ['2024-05-10T08:30:00.250Z', '2024-05-10T08:30:00.250Z'],
    ['2024-05-10T08:30:00+08:00', '2024-05-10T00:30:00.000Z'],
    ['2024-02-30', null],
    ['2024-05-10 25:00:00', null],
    ['10-05-2024', null],
    ['', null],
    [null, null],
    [20240510, null],
  ];
  for (const [text, iso] of cases) {
    it(JSON.stringify(text) + ' → ' + iso, () => {
      process.env.TZ = 'Asia/Jakarta';
      expect(parseTaskDate(text)?.toISOString() ?? null).toBe(iso);
    });
  }
});
