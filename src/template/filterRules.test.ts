/*
 * Checks the plain functions that turn filter sheet choices into form values, and a form payload
 * into a list's sort and filter or into menu bar chips. Values built by the option functions are
 * also the input of the payload tests, so a changed shape shows up there too. The last group goes
 * from a chip's key to the event its removal fires.
 */
import { describe, expect, it } from 'vitest';

import {
  checkboxOptionValue,
  chipRemoval,
  chipsFromPayload,
  type FilterDefinition,
  filterFromPayload,
  radioOptionValue,
  SORT_OPTIONS,
  sortOptionValue,
  TIME_FILTER,
} from './filterRules';

const TERLAMA = sortOptionValue(SORT_OPTIONS[1]);
const SEVEN_DAYS = radioOptionValue(TIME_FILTER, TIME_FILTER.data[1]);
/**
 * The cases below vary `field_type` alone, since it decides the value's shape; `type` stays
 * "radio" even for the checkbox calls, which do not read it.
 */
const def = (over: Partial<FilterDefinition>): FilterDefinition => ({ ...TIME_FILTER, ...over });

describe('filter sheet option values', () => {
  it('gives the shapes the lists read', () => {
    expect(TERLAMA).toEqual([{ colId: 'created_at', label: 'Terlama', sort: 'asc' }]);
    expect(SEVEN_DAYS).toEqual({ filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' });
  });

  it.each<[string, FilterDefinition, unknown, unknown]>([
    [
      'text field',
      def({ field_type: 'string' }),
      { filterType: 'text', type: 'equals', label: 'A', filter: 'a' },
      { key: 'a', label: 'A' },
    ],
    ['date field', def({ field_type: 'date' }), { filterType: 'date', type: 'quick', label: 'A', dateFrom: 'a' }, null],
    ['another field type', def({ field_type: 'number' }), null, null],
  ])('%s', (_name, d, radio, checkbox) => {
    const o = { key: 'a', label: 'A' };
    expect(radioOptionValue(d, o)).toEqual(radio);
    expect(checkboxOptionValue(d, o)).toEqual(checkbox);
  });
});

describe('an "onFilter" payload as the lists read it', () => {
  // Each row holds a name, the payload, the expected sort and the expected filter. A set entry
  // keeps the keys alone: choices a and b give `values: ['a', 'b']`, and their labels are dropped.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['nothing chosen: no sort, no filter', { urutan: null, created_at: null }, null, {}],
    ['sort and time', { urutan: TERLAMA, created_at: SEVEN_DAYS }, TERLAMA, { created_at: SEVEN_DAYS }],
    [
      'several choices become a set of their keys',
      {
        kategori: [
          { key: 'a', label: 'A' },
          { key: 'b', label: 'B' },
        ],
      },
      null,
      { kategori: { filterType: 'set', values: ['a', 'b'] } },
    ],
    ['an empty choice list gives no filter', { kategori: [] }, null, {}],
    ['a sort list that is empty keeps the current sort', { urutan: [] }, null, {}],
  ])('%s', (_name, payload, sort, filter) => {
    expect(filterFromPayload(payload)).toEqual({ sort, filter });
  });

  it('keeps the payload’s field order', () => {
    const { filter } = filterFromPayload({ b: SEVEN_DAYS, urutan: TERLAMA, a: SEVEN_DAYS });
    // `toEqual` on objects ignores key order, so the keys are compared as a list. The sort sits
    // between the two fields and is taken out: b, urutan, a becomes b, a.
    expect(Object.keys(filter)).toEqual(['b', 'a']);
  });
});

describe('an "onFilter" payload as the menu bar shows it', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['nothing chosen removes every chip', { urutan: null, created_at: null }, []],
    [
      'sort then time',
      { urutan: TERLAMA, created_at: radioOptionValue(TIME_FILTER, TIME_FILTER.data[0]) },
      [
        { key: 'urutan', type: 'urutan', label: 'Terlama' },
        { key: 'created_at', label: 'Hari Ini' },
      ],
    ],
    [
      'one chip per chosen value of a several-choice filter',
      {
        kategori: [
          { key: 'a', label: 'A' },
          { key: 'b', label: 'B' },
        ],
      },
      [
        { key: 'kategori|||a', label: 'A' },
        { key: 'kategori|||b', label: 'B' },
      ],
    ],
  ])('%s', (_name, payload, chips) => {
    expect(chipsFromPayload(payload)).toEqual(chips);
  });

  // The event carries the chip's key whole, "kategori|||a" included; `withoutFilter` is what
  // splits such a key into field and value.
  it.each([
    ['urutan', { tipe: 'onSortRemoved', filter: 'urutan' }],
    ['created_at', { tipe: 'onFilterRemoved', filter: 'created_at' }],
    ['kategori|||a', { tipe: 'onFilterRemoved', filter: 'kategori|||a' }],
  ])('deleting chip %s fires %o', (key, event) => {
    expect(chipRemoval(key)).toEqual(event);
  });
});
