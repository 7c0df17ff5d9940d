/*
 * Runs checkRule over tables of rules against one fixed payload, moving from single operators
 * through conditions to the verdict over several checks. The small builders turn checks into the
 * JSON text a task carries. A rule that is met and a rule that cannot be read give the same
 * passing outcome, so the spy on console.log is what tells them apart: silence means the rule was
 * evaluated, one line means it was given up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Decimal, type Payload } from './payload';
import { checkRule } from './validationRule';

type Query = Record<string, unknown>;
const rule = (children: unknown[], logicalOperator: unknown = 'all') => JSON.stringify({ logicalOperator, children });
/**
 * The default message comes first in the spread, so a query may bring its own. A key set to
 * undefined is dropped by JSON.stringify and reaches checkRule as absent.
 */
const one = (query: Query) => rule([{ query: { message: 'gagal', ...query } }]);

// The payload as a report sends it: whole numbers from INTEGER fields, texts, a CHECKBOX list,
// a photo, decimals for the location, nulls for what is missing.
const payload: Payload = new Map<string, unknown>([
  ['kapasitas', 5],
  ['usia', 17],
  ['anak', 2],
  ['lansia', 1],
  ['nama', 'Budi'],
  ['status', 'Positif'],
  ['gejala', ['Demam']],
  ['kosong', null],
  ['foto', { file: new Blob(['x']), filename: 'uploadfile.jpg' }],
  ['___location_akurasi', new Decimal(12.5)],
  ['___location_lat', new Decimal(5)],
]);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replacing the output keeps the test run quiet while the calls are still counted.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

// An operator is split into its base words and an optional " other field" ending. The base picks
// the comparison, and the ending decides whether the right side is an integer text or a sum of
// entries.
describe('rule operators', () => {
  // For the sums, "lansia, lansia" gives 1 + 1 = 2, so names are trimmed and a repeated one counts
  // twice. The long list against "usia" gives 5 + 2 = 7, since text, list, null, missing and
  // decimal entries are skipped. Among the unknown operators, "Greater Than" shows that case
  // matters, "constructor" that the lookup finds only the listed words, and the one with a
  // trailing blank that the ending must match exactly.
  it.each([
    // operator, operand, value, passes
    ['greater than', 'kapasitas', '4', true],
    ['greater than', 'kapasitas', '5', false],
    ['greater than equals', 'kapasitas', ' 5 ', true],
    ['greater than equals', 'kapasitas', '6', false],
    ['less than', 'kapasitas', '6', true],
    ['less than', 'kapasitas', '5', false],
    ['less than equals', 'kapasitas', '5', true],
    ['less than equals', 'kapasitas', '4', false],
    ['equals', 'kapasitas', '5', true],
    ['equals', 'kapasitas', '4', false],
    ['equals', 'nama', '5', false], // a text never equals a number
    ['does not equals', 'kapasitas', '4', true],
    ['does not equals', 'kapasitas', '5', false],
    ['equals', '___location_lat', '5', true], // a decimal and a whole number of the same value are equal
    ['less than', '___location_akurasi', '50', true],
    ['less than', '___location_akurasi', '10', false],
    // other-field operators: the sum of the listed entries that hold whole numbers
    ['equals other field', 'anak', 'lansia, lansia', true],
    ['equals other field', 'kapasitas', 'anak,lansia', false],
    ['equals other field', 'usia', 'kapasitas,nama,anak, gejala,kosong,tidak_ada,___location_akurasi', false],
    ['equals other field', 'anak', 'nama,anak', true],
    ['does not equals other field', 'kapasitas', 'anak,lansia', true],
    ['does not equals other field', 'kapasitas', 'anak,anak,lansia', false],
    ['greater than other field', 'kapasitas', 'anak,lansia', true],
    ['greater than other field', 'kapasitas', 'anak,anak,lansia', false],
    ['greater than equals other field', 'kapasitas', 'anak,anak,lansia', true],
    ['greater than equals other field', 'anak', 'kapasitas', false],
    ['less than other field', 'anak', 'kapasitas', true],
    ['less than other field', 'kapasitas', 'kapasitas', false],
    ['less than equals other field', 'kapasitas', 'kapasitas', true],
    ['less than equals other field', 'usia', 'kapasitas', false],
    ['greater than other field', '___location_akurasi', 'kapasitas', true],
    // an operator the module does not know passes
    ['Greater Than', 'kapasitas', '100', true],
    ['lebih dari', 'kapasitas', '100', true],
    ['constructor other field', 'kapasitas', 'kapasitas', true],
    [' other field', 'kapasitas', 'kapasitas', true],
    ['equals other field ', 'usia', 'kapasitas', true],
  ])('%s on %s with %j passes: %s', (operator, operand, value, passes) => {
    const out = checkRule(one({ operator, operand, value }), payload);
    expect(out).toEqual(passes ? { pass: true, message: '' } : { pass: false, message: '- gagal\n\n' });
    // Even an unknown operator passes without a line in the console; it is a normal result and not
    // an error.
    expect(log).not.toHaveBeenCalled();
  });

  // The right side must be text holding a whole number, so "5.5", the empty text and the number 5
  // are all refused. Order comparisons also need a number on the left, which "nama", "kosong" and
  // "tidak_ada" do not give. An "equals" on a text entry is different: it is simply false, as the
  // table above has it.
  it.each([
    ['greater than', 'kapasitas', '5.5'],
    ['greater than', 'kapasitas', 'lima'],
    ['less than', 'kapasitas', 5],
    ['equals', 'kapasitas', ''],
    ['greater than', 'nama', '1'],
    ['greater than', 'kosong', '1'],
    ['less than', 'gejala', '1'],
    ['less than equals', 'tidak_ada', '1'],
    ['greater than other field', 'nama', 'kapasitas'],
    ['equals other field', 'kapasitas', 7],
  ])('malformed: %s on %s with %j lets the report go and says why', (operator, operand, value) => {
    expect(checkRule(one({ operator, operand, value }), payload)).toEqual({ pass: true, message: '' });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

// A condition decides whether its check counts at all. One that is not met makes evaluate skip the
// check, which then stays among the passed ones.
describe('rule conditions', () => {
  // The check "kapasitas greater than 100" fails whenever it applies.
  const failing = (condition: unknown) =>
    checkRule(one({ condition, operator: 'greater than', operand: 'kapasitas', value: '100' }), payload).pass;
  // Only the name left of the sign is trimmed, so "status== Positif" compares with a text that
  // starts with a blank and does not match. With "==" the right side stays text, so the number 17
  // never equals "17". The order signs do read it as an integer, and 12.5 >= 12 holds for the
  // decimal accuracy.
  it.each([
    ['empty', '', true],
    ['absent', undefined, true],
    ['null', null, true],
    ['"==" on a text entry holding it', 'status==Positif', true],
    ['"==" with blanks around the name', '  status ==Positif', true],
    ['"==" with a blank after the sign', 'status== Positif', false],
    ['"==" on a text entry holding another text', 'status==ODP', false],
    ['"==" on a whole-number entry', 'usia==17', false],
    ['"!=" on a text entry holding it', 'status!=Positif', false],
    ['"!=" on a text entry holding another text', 'status!=ODP', true],
    ['">=" met', 'usia>=17', true],
    ['">=" not met', 'usia>=18', false],
    ['"<=" met', 'usia<=17', true],
    ['"<=" not met', 'usia<=16', false],
    ['">" not met by an equal value', 'usia>17', false],
    ['">" met', 'usia>16', true],
    ['"<" not met by an equal value', 'usia<17', false],
    ['"<" met', 'usia<18', true],
    ['">=" on the decimal accuracy', '___location_akurasi>=12', true],
  ])('%s', (_label, condition, applies) => {
    // When the condition applies, the failing check makes the rule fail.
    expect(failing(condition)).toBe(!applies);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['">=" with a constant that is no integer', 'usia>=1.5'],
    ['">" on a text entry', 'nama>3'],
    ['"<" on a missing entry', 'tidak_ada<3'],
    ['a condition that is no text', 7],
  ])('malformed: %s lets the report go', (_label, condition) => {
    // True has another sense here than in the table above: the condition was not found unmet, the
    // whole rule was dropped because evaluating it threw.
    expect(failing(condition)).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a condition that does not apply counts as passed', () => {
    // With "any" at least one check must pass. The count starts at the number of checks, here 1,
    // and only a failing check lowers it, so the skipped one keeps it at 1.
    const r = rule(
      [{ query: { condition: 'status==ODP', operator: 'greater than', operand: 'kapasitas', value: '100', message: 'x' } }],
      'any',
    );
    expect(checkRule(r, payload).pass).toBe(true);
  });
});

describe('rule decision', () => {
  // Against the payload's 5, 17 and 2, the first check holds (5 > 0), while the other three fail:
  // 5 < 1, 17 equals 18, and 2 > 5. Their distinct messages show which checks failed and in what
  // order.
  const pass = { operator: 'greater than', operand: 'kapasitas', value: '0', message: 'satu' };
  const failA = { operator: 'less than', operand: 'kapasitas', value: '1', message: 'dua' };
  const failB = { operator: 'equals', operand: 'usia', value: '18', message: 'tiga' };
  const failC = { operator: 'greater than other field', operand: 'anak', value: 'kapasitas', message: 'empat' };
  const q = (...queries: Query[]) => queries.map((query) => ({ query }));

  // With "all" every check must pass, so an empty list passes as 0 of 0. Any other operator asks
  // for at least one pass, so an empty list fails, and without a message. Two failures out of
  // three leave a count of 1, which passes and drops the messages gathered so far. "ALL" falls
  // under that second case because the word is compared exactly.
  it.each([
    ['"all", one of three failing', rule(q(pass, failA, pass)), { pass: false, message: '- dua\n\n' }],
    ['"all", all passing', rule(q(pass, pass)), { pass: true, message: '' }],
    ['"all", no checks', rule([]), { pass: true, message: '' }],
    ['another operator, two of three failing', rule(q(failA, pass, failB), 'any'), { pass: true, message: '' }],
    [
      'another operator, all three failing',
      rule(q(failA, failB, failC), 'any'),
      { pass: false, message: '- dua\n\n- tiga\n\n- empat\n\n' },
    ],
    ['no operator, one failing check', rule(q(failA), undefined), { pass: false, message: '- dua\n\n' }],
    ['another operator, no checks', rule([], 'any'), { pass: false, message: '' }],
    ['"ALL" is not "all"', rule(q(pass, failA), 'ALL'), { pass: true, message: '' }],
    ['no rule', null, { pass: true, message: '' }],
    ['an empty rule', '', { pass: true, message: '' }],
  ])('%s', (_label, r, outcome) => {
    expect(checkRule(r, payload)).toEqual(outcome);
    // No rule and an empty rule are ordinary cases and leave the console silent, unlike the
    // malformed ones further down.
    expect(log).not.toHaveBeenCalled();
  });

  it('a check naming a hidden location entry compares the accuracy', () => {
    // The entry is a Decimal of 12.5 and is compared by its value: 12.5 < 10 is false, so the
    // message comes back.
    const r = rule(q({ operator: 'less than', operand: '___location_akurasi', value: '10', message: 'Akurasi buruk' }));
    expect(checkRule(r, payload)).toEqual({ pass: false, message: '- Akurasi buruk\n\n' });
  });

  // Most rows carry a check that would fail if it were read, so a pass shows that the rule was
  // dropped. The last two do reach the failing check, but a failure without a text message has
  // nothing to show the user and discards the rule as well.
  it.each([
    ['a rule that is an object, not text', { logicalOperator: 'all', children: q(failA) }],
    ['text that is not JSON', '{logicalOperator:'],
    ['JSON that is a list', '[]'],
    ['no list of checks', JSON.stringify({ logicalOperator: 'all' })],
    ['checks that are a map', JSON.stringify({ logicalOperator: 'all', children: { 0: { query: failA } } })],
    ['a check without query', rule([{ operator: 'less than' }])],
    ['a failing check without message', rule(q({ ...failA, message: undefined }))],
    ['a failing check whose message is a number', rule(q({ ...failA, message: 3 }))],
  ])('malformed: %s lets the report go', (_label, r) => {
    expect(checkRule(r, payload)).toEqual({ pass: true, message: '' });
    // One line per call, because the first problem found throws and ends the evaluation.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('evaluates as data: a rule carrying code runs nothing', () => {
    const g = globalThis as { __ruleRan?: boolean };
    // If the value were ever run as code, it would set the mark on globalThis. It is only matched
    // against the integer pattern, does not fit, and the rule is dropped.
    const r = rule(q({ operator: 'greater than', operand: 'kapasitas', value: '(globalThis.__ruleRan = true, 0)', message: 'x' }));
    expect(checkRule(r, payload).pass).toBe(true);
    // The pass alone would not prove this, as running the code could also have ended in a pass.
    expect(g.__ruleRan).toBeUndefined();
  });
});
