/*
 * Pins down the form rules on plain field records, without rendering anything. The tables go from
 * captions and kinds through starting values and visibility to the checks on fields, regions and
 * integer texts. Expected messages are imported from the shared validators, so a change of wording
 * there does not break these tests.
 */
import { describe, expect, it } from 'vitest';

import { EMPTY_MESSAGE as MSG_REQUIRED, NUMERIC_MESSAGE as MSG_NUMERIC } from '../../../ui/form/validators';
import { captionOf, checkField, checkRegion, initialValue, isVisible, kindOf, readInteger } from './formRules';

describe('captions', () => {
  // Splitting "kapasitas|||Jumlah Orang|||orang" gives three parts, of which the second is shown.
  // A bare "|||" gives two empty parts and so an empty caption, while "a||b" lacks the full
  // separator and stays whole.
  it.each([
    ['INPUT', 'nama|||Nama Warga', 'Nama Warga'],
    ['INPUT', 'kapasitas|||Jumlah Orang|||orang', 'Jumlah Orang'],
    ['RADIO', 'Status Pantau', 'Status Pantau'],
    ['TEXTAREA', '|||', ''],
    ['SELECT', 'a||b', 'a||b'],
    ['LABEL', 'Data warga|||isi sesuai kondisi', 'Data warga|||isi sesuai kondisi'],
    ['INPUT', undefined, ''],
  ])('%s labelled %j shows %j', (type, label, caption) => {
    expect(captionOf({ type, label })).toBe(caption);
  });
});

describe('field kinds', () => {
  // The match is exact, so a lower-case "input" is as unknown as "PETA"; both give null.
  it.each([
    ['INPUT', 'INPUT'],
    ['LABEL', 'LABEL'],
    ['PETA', null],
    ['input', null],
    [undefined, null],
  ])('%j is %j', (type, kind) => {
    expect(kindOf({ type })).toBe(kind);
  });
});

describe('options and initial values', () => {
  // CHECKBOX wraps a matching default in a list and turns a missing match into an empty list,
  // where RADIO gives null. UPLOAD ignores its default altogether.
  it.each([
    ['RADIO', 'ODP\nPDP', 'PDP', 'PDP'],
    ['RADIO', 'ODP\nPDP', 'pdp', null],
    ['RADIO', 'ODP\nPDP', ' PDP', null],
    // The untrimmed text is the value, so no chip (they carry trimmed values) shows chosen.
    ['SELECT', 'ODP \nPDP', 'ODP ', 'ODP '],
    ['CHECKBOX', 'Demam\nBatuk', 'Batuk', ['Batuk']],
    ['CHECKBOX', 'Demam\nBatuk', 'Pilek', []],
    ['INPUT', undefined, 'Budi', 'Budi'],
    ['TEXTAREA', undefined, undefined, ''],
    ['UPLOAD', undefined, 'x.jpg', null],
  ])('%s with options %j and default %j starts with %j', (type, pilihan, default_value, value) => {
    // The CHECKBOX cases return a fresh array, so they need toEqual; toBe would compare identity
    // and fail.
    expect(initialValue({ type, pilihan, default_value })).toEqual(value);
  });
});

describe('visibility', () => {
  // Only the expected value is trimmed, not the stored one. " Positif " is compared as "Positif",
  // so a stored "Positif" matches and a stored " Positif " does not.
  const child = { type: 'TEXTAREA', field: 'rujukan', field_parent: 'status', field_parent_value: ' Positif ' };
  it.each([
    ['no parent', { type: 'INPUT', field: 'a' }, {}, true],
    ['an empty parent name', { type: 'INPUT', field: 'a', field_parent: '' }, {}, true],
    ['the parent holding the trimmed value', child, { status: 'Positif' }, true],
    ['the parent holding another value', child, { status: 'ODP' }, false],
    ['the parent holding the untrimmed value', child, { status: ' Positif ' }, false],
    ['the parent holding nothing yet', child, {}, false],
    ['a CHECKBOX parent (a list never equals a text)', child, { status: ['Positif'] }, false],
    ['a LABEL under a met parent', { type: 'LABEL', field_parent: 'status', field_parent_value: 'ODP' }, { status: 'ODP' }, true],
  ])('%s', (_label, record, fieldData, shown) => {
    expect(isVisible(record, fieldData)).toBe(shown);
  });

  it('looks one level deep only', () => {
    // The value of a plays no part: c names b as its parent, b holds "y", and that alone settles
    // it.
    const grandchild = { field: 'c', field_parent: 'b', field_parent_value: 'y' };
    expect(isVisible(grandchild, { a: 'other', b: 'y' })).toBe(true);
  });
});

describe('field checks', () => {
  const integer = { type: 'INPUT', type_data: 'INTEGER' };
  const mandatoryInteger = { ...integer, mandatory: 'WAJIB' };
  // The number check runs before the mandatory one but skips empty text, so an optional number may
  // stay blank. With "WAJIB", "x" therefore gives the numeric message and an empty text the
  // required one. Two blanks count as a value.
  it.each([
    ['a whole number', integer, '12', null],
    ['a whole number between blanks', integer, ' 12 ', null],
    ['a negative number', integer, '-3', null],
    ['a decimal number', integer, '12.5', MSG_NUMERIC],
    ['a word', integer, 'dua', MSG_NUMERIC],
    ['an exponent', integer, '1e3', MSG_NUMERIC],
    ['an empty optional number', integer, '', null],
    ['an empty mandatory number', mandatoryInteger, '', MSG_REQUIRED],
    ['a word in a mandatory number (numeric first)', mandatoryInteger, 'x', MSG_NUMERIC],
    ['a TEXTAREA of type INTEGER', { type: 'TEXTAREA', type_data: 'INTEGER' }, '4.0', MSG_NUMERIC],
    ['a RADIO of type INTEGER is not checked for numbers', { type: 'RADIO', type_data: 'INTEGER' }, 'Satu', null],
    ['an empty mandatory text', { type: 'INPUT', mandatory: 'WAJIB' }, '', MSG_REQUIRED],
    ['blanks in a mandatory text', { type: 'INPUT', mandatory: 'WAJIB' }, '  ', null],
    ['a mandatory CHECKBOX with nothing chosen', { type: 'CHECKBOX', mandatory: 'WAJIB' }, [], MSG_REQUIRED],
    ['a mandatory UPLOAD whose photo was removed', { type: 'UPLOAD', mandatory: 'WAJIB' }, [], MSG_REQUIRED],
    ['a mandatory RADIO with no choice', { type: 'RADIO', mandatory: 'WAJIB' }, null, MSG_REQUIRED],
    ['a mandatory LABEL', { type: 'LABEL', mandatory: 'WAJIB' }, null, null],
    ['"wajib" in lower case', { type: 'INPUT', mandatory: 'wajib' }, '', null],
  ])('%s', (_label, record, value, message) => {
    expect(checkField(record, value)).toBe(message);
  });

  it('asks for province, city and district, not for the village', () => {
    // Inside map each name is a plain string, so the cast is needed to fit the RegionField
    // parameter.
    expect(['id_provinsi', 'id_kota', 'id_kecamatan', 'id_kelurahan'].map((f) => checkRegion(f as never, null))).toEqual([
      MSG_REQUIRED,
      MSG_REQUIRED,
      MSG_REQUIRED,
      null,
    ]);
  });

  // Outer blanks, a plus sign and leading zeros are accepted, so " +7 " and "007" both read as 7.
  // A decimal part is refused even when it is zero, and the twenty-digit text, far above
  // Number.MAX_SAFE_INTEGER, gives null.
  it.each([
    ['12', 12],
    [' +7 ', 7],
    ['007', 7],
    ['12.0', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads %j as the integer %j', (text, n) => {
    expect(readInteger(text)).toBe(n);
  });
});
