/*
 * Checks the date-range rules and the reading of the bank's mutation answer as plain functions,
 * with no screen and no request. A fixed "now" is passed in wherever today matters, so the results
 * do not depend on the day the tests run. Each table row ends with its expected result.
 */
import { describe, expect, it } from 'vitest';

import { initialRange, isDebit, nextPicks, pickerBounds, pickRange, readMutations, submitProblem } from './mutasiRange';

const now = new Date(2026, 2, 15, 16, 30); // 15 March 2026, 16:30 local
/**
 * Takes the month as 1 to 12, unlike Date itself, and builds local time as the tested code does.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

describe('mutation date range', () => {
  it('offers 1 January two years back to 1 January four years ahead, opening on the last seven days', () => {
    expect(pickerBounds(now)).toEqual({ first: d(2024, 1, 1), last: d(2030, 1, 1) });
    // The start drops the time of day (15 - 7 = 8 March, midnight), while the end keeps 16:30.
    expect(initialRange(now)).toEqual({ start: d(2026, 3, 8), end: now });
  });

  // The limit is midnight of 16 March. 15 March 23:00 lies before it and passes, although it is
  // later than "now"; 16 March 00:00 equals it and is refused.
  it.each([
    ['nothing', null, { kind: 'keep' }],
    ['an empty choice', [], { kind: 'keep' }],
    ['only a start', [d(2026, 3, 1)], { kind: 'invalid', message: 'Mohon pilih tanggal selesai' }],
    ['a range ending today', [d(2026, 3, 1), d(2026, 3, 15)], { kind: 'set', startDate: '2026-03-01', endDate: '2026-03-15' }],
    ['a range ending late today', [d(2026, 3, 1), d(2026, 3, 15, 23)], { kind: 'set', startDate: '2026-03-01', endDate: '2026-03-15' }],
    ['one day', [d(2026, 3, 10), d(2026, 3, 10)], { kind: 'set', startDate: '2026-03-10', endDate: '2026-03-10' }],
    [
      'a range ending tomorrow',
      [d(2026, 3, 1), d(2026, 3, 16)],
      { kind: 'invalid', message: 'Tanggal selesai tidak boleh lebih besar dari hari ini' },
    ],
    [
      'a range wholly in the future',
      [d(2026, 4, 1), d(2026, 4, 3)],
      { kind: 'invalid', message: 'Tanggal selesai tidak boleh lebih besar dari hari ini' },
    ],
    ['a range across the new year', [d(2025, 12, 28), d(2026, 1, 2)], { kind: 'set', startDate: '2025-12-28', endDate: '2026-01-02' }],
  ])('%s', (_name, picked, result) => expect(pickRange(picked, now)).toEqual(result));

  // Days are compared as text. That gives calendar order only because month and day are
  // zero-padded: "2026-02-27" sorts before "2026-03-02".
  it.each([
    ['a first tap starts a range', [], '2026-03-05', ['2026-03-05']],
    ['a later day ends it', ['2026-03-05'], '2026-03-09', ['2026-03-05', '2026-03-09']],
    ['the same day makes a one-day range', ['2026-03-05'], '2026-03-05', ['2026-03-05', '2026-03-05']],
    ['an earlier day starts it anew', ['2026-03-05'], '2026-03-01', ['2026-03-01']],
    ['a tap on a whole range starts a new one', ['2026-03-01', '2026-03-09'], '2026-03-04', ['2026-03-04']],
    ['across months', ['2026-02-27'], '2026-03-02', ['2026-02-27', '2026-03-02']],
  ])('calendar: %s', (_name, picks, tapped, next) => expect(nextPicks(picks, tapped)).toEqual(next));

  it('refuses a submit before a range is chosen', () => {
    expect(submitProblem('', '')).toBe('Harap isi tanggal mulai dan selesai');
    expect(submitProblem('2026-03-01', '')).toBe('Harap isi tanggal mulai dan selesai');
    expect(submitProblem('2026-03-01', '2026-03-15')).toBeNull();
  });
});

describe('mutation answer', () => {
  const row = { credit: '150000.0', debit: '0.0', desc: 'TRF', date: '2026-03-01' };
  // The refusal is looked for before the rows, so status 2 wins even when usable rows came along.
  // Accepted rows are passed on unchanged; mutationOf turns them into debit or credit later.
  it.each([
    ['rows', { statusCode: 200, values: { status: 1, data: [row] } }, { kind: 'rows', rows: [row] }],
    ['no rows', { values: { data: [] } }, { kind: 'rows', rows: [] }],
    ['a refusal, even with rows', { values: { status: 2, pesan: 'Gagal', data: [row] } }, { kind: 'refused', pesan: 'Gagal' }],
    ['a refusal whatever the statusCode', { statusCode: 500, values: { status: 2, pesan: 'Gagal' } }, { kind: 'refused', pesan: 'Gagal' }],
    ['status "2" as text is no refusal', { values: { status: '2', data: [] } }, { kind: 'rows', rows: [] }],
    ['no values', { statusCode: 200 }, { kind: 'malformed' }],
    ['rows that are not objects', { values: { data: [1, 2] } }, { kind: 'malformed' }],
    ['no data', { values: { status: 1 } }, { kind: 'malformed' }],
    ['a body that is no object', '<html>', { kind: 'malformed' }],
  ])('%s', (_name, body, answer) => expect(readMutations(body)).toEqual(answer));

  // Only the credit is given, because the debit column plays no part in the decision.
  it.each([
    ['0.0', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['150000.0', false],
    [undefined, false],
  ])('credit %j is a debit: %s', (credit, debit) => expect(isDebit({ credit })).toBe(debit));
});
