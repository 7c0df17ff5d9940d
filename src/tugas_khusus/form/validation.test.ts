/*
 * Checks which message a form record's value produces, going through `validatorsFor` and
 * `firstMessage` together. Since a single message is shown, the cases fix the order of the
 * validators as much as their conditions. `parseWholeNumber` is also tested alone, because
 * validation and the submit map both depend on it.
 */
import { describe, expect, it } from 'vitest';

import { firstMessage } from '../../ui/form/validators';
import type { FieldRecord } from './model';
import { parentValidators, parseWholeNumber, validatorsFor } from './validation';

const check = (record: FieldRecord, value: unknown) => firstMessage(value, validatorsFor(record));
/**
 * Spelled out instead of imported, so a change to the wording makes these cases fail.
 */
const EMPTY = 'This field cannot be empty.';

describe('validators', () => {
  // An empty mandatory INPUT with a minimum of 3 breaks two rules and reports the empty one,
  // because the required check comes first. For NUMBER the numeric check leads. An optional empty
  // INPUT still fails its minimum, as length 0 is below 3, but an empty NUMBER passes: without a
  // parsed number the limit is compared with itself. Limits are compared as numbers and quoted as
  // sent, so '3.0' stays '3.0' in the message, and an empty limit text means no limit.
  it.each<[string, FieldRecord, unknown, string | null]>([
    ['optional INPUT with min, left empty', { type: 'INPUT', validasi_min: 3 }, '', 'Value must have a length greater than or equal to 3'],
    ['mandatory INPUT with min, left empty', { type: 'INPUT', mandatory: 'WAJIB', validasi_min: 3 }, '', EMPTY],
    ['mandatory INPUT without a value', { type: 'INPUT', mandatory: 'WAJIB' }, undefined, EMPTY],
    ['INPUT spaces are a value', { type: 'INPUT', mandatory: 'WAJIB' }, '   ', null],
    ['INPUT too long', { type: 'INPUT', validasi_max: 5 }, 'abcdef', 'Value must have a length less than or equal to 5'],
    ['INPUT limit shown as sent', { type: 'INPUT', validasi_min: '2.5' }, 'ab', 'Value must have a length greater than or equal to 2.5'],
    ['INPUT limit as text 3.0', { type: 'INPUT', validasi_max: '3.0' }, 'abcd', 'Value must have a length less than or equal to 3.0'],
    ['INPUT min given as empty text', { type: 'INPUT', validasi_min: '' }, '', null],
    ['INPUT min 0 never fails', { type: 'INPUT', validasi_min: 0 }, '', null],
    ['lowercase mandatory flag', { type: 'INPUT', mandatory: 'wajib' }, '', null],
    ['NUMBER 12a, mandatory with min', { type: 'NUMBER', mandatory: 'WAJIB', validasi_min: 1 }, '12a', 'Value must be numeric.'],
    ['NUMBER not a whole number', { type: 'NUMBER' }, '2.5', 'Value must be numeric.'],
    ['NUMBER in exponent form', { type: 'NUMBER' }, '1e3', 'Value must be numeric.'],
    ['NUMBER empty optional', { type: 'NUMBER', validasi_min: 1, validasi_max: 9 }, '', null],
    ['NUMBER empty mandatory', { type: 'NUMBER', mandatory: 'WAJIB' }, '', EMPTY],
    ['NUMBER over max', { type: 'NUMBER', validasi_max: 100 }, '101', 'Value must be less than or equal to 100'],
    ['NUMBER under min', { type: 'NUMBER', validasi_min: 10 }, '-3', 'Value must be greater than or equal to 10'],
    ['NUMBER 50 with spaces', { type: 'NUMBER', validasi_max: 100 }, ' 50 ', null],
    ['NUMBER 007', { type: 'NUMBER', validasi_min: 7, validasi_max: 7 }, '007', null],
    ['TEXTAREA mandatory', { type: 'TEXTAREA', mandatory: 'WAJIB', validasi_min: 5 }, '', EMPTY],
    ['TEXTAREA ignores limits', { type: 'TEXTAREA', validasi_min: 5 }, 'ab', null],
    ['TANGGAL mandatory, no date', { type: 'TANGGAL', mandatory: 'WAJIB' }, null, EMPTY],
    ['TANGGAL optional, no date', { type: 'TANGGAL' }, null, null],
    ['RADIO mandatory, nothing chosen', { type: 'RADIO', mandatory: 'WAJIB' }, null, EMPTY],
    ['CHECKBOX mandatory, empty list', { type: 'CHECKBOX', mandatory: 'WAJIB' }, [], EMPTY],
    ['UPLOAD mandatory, no photo', { type: 'UPLOAD', mandatory: 'WAJIB' }, [], EMPTY],
    ['KOORDINAT mandatory with a default', { type: 'KOORDINAT', mandatory: 'WAJIB' }, '0.5,101.4', null],
    ['KOORDINAT mandatory, no pick', { type: 'KOORDINAT', mandatory: 'WAJIB' }, undefined, EMPTY],
    ['LABEL has none', { type: 'LABEL', mandatory: 'WAJIB' }, undefined, null],
  ])('%s', (_, record, value, message) => {
    expect(check(record, value)).toBe(message);
  });

  // This list is a constant that no record takes part in, so no mandatory flag can switch it off.
  it('the parent picker is always required', () => {
    expect(firstMessage(null, parentValidators)).toBe(EMPTY);
    expect(firstMessage({ id: 'x', name: 'y' }, parentValidators)).toBeNull();
  });

  // The twenty-digit row would be rounded if the result were a plain number. '2.5' and '1e3' are
  // numbers to JavaScript but fail the digits-only pattern, and '' fails it for having no digit.
  it.each([
    ['007', 7n],
    [' -12 ', -12n],
    ['+3', 3n],
    ['99999999999999999999', 99999999999999999999n],
    ['2.5', null],
    ['', null],
    ['1e3', null],
  ])('reads %j as a whole number', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });
});
