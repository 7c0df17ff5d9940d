/*
 * Pins how a record's visibility follows from the value store. `isVisible` tests the record's own
 * parent condition and then that of the parent record, and stops there, so a longer chain can show
 * a record whose distant ancestors are hidden. `childKeys` is the counterpart for changes: it
 * names the entries to empty, one level down.
 */
import { describe, expect, it } from 'vitest';

import type { FieldRecord, ValueStore } from './model';
import { childKeys, isVisible } from './visibility';

/**
 * Leaving out `parent` omits both parent members entirely, which makes the record a root that is
 * always shown.
 */
const radio = (field: string, parent?: string, parentValue?: string): FieldRecord => ({
  type: 'RADIO',
  field,
  pilihan: 'Ya\nTidak',
  ...(parent === undefined ? {} : { field_parent: parent, field_parent_value: parentValue }),
});

// A -> B -> C -> D -> E, each shown by its parent's "Ya".
const chain: FieldRecord[] = [radio('A'), radio('B', 'A', 'Ya'), radio('C', 'B', 'Ya'), radio('D', 'C', 'Ya'), radio('E', 'D', 'Ya')];
/**
 * Each record is judged against the complete form, because the second level has to find the parent
 * record in it.
 */
const shown = (forms: FieldRecord[], values: ValueStore) => forms.filter((r) => isVisible(r, forms, values)).map((r) => r.field);

describe('visibility rule', () => {
  // With A and C set but B missing, C hides at its first level. D passes its own check, since C is
  // 'Ya', and hides at the second, where C's condition on B fails. B needs only A and stays
  // visible.
  it.each<[string, ValueStore, string[]]>([
    ['nothing chosen yet', {}, ['A']],
    ['A chosen', { A: 'Ya' }, ['A', 'B']],
    ['A and B chosen', { A: 'Ya', B: 'Ya' }, ['A', 'B', 'C']],
    ['the whole chain', { A: 'Ya', B: 'Ya', C: 'Ya', D: 'Ya' }, ['A', 'B', 'C', 'D', 'E']],
    // A changed: B's entry cleared; C hides by its parent, D by its second level; E looks only at D and C.
    ['A changed after the whole chain', { A: 'Tidak', B: null, C: 'Ya', D: 'Ya' }, ['A', 'E']],
    ['C chosen while B is not', { A: 'Ya', C: 'Ya' }, ['A', 'B']],
    ['B chosen while A is not', { B: 'Ya' }, ['A']],
  ])('chain A→B→C→D→E: %s', (_, values, visible) => {
    expect(shown(chain, values)).toEqual(visible);
  });

  // Only the expected value is trimmed, so '  Ya ' matches the entry 'Ya'. An entry must be text
  // to match, which is why null, a missing key, a list and a point all fail, even against an empty
  // expected value.
  it.each<[string, FieldRecord, ValueStore, boolean]>([
    ['no parent', { type: 'INPUT', field: 'x' }, {}, true],
    ['an empty parent', { type: 'INPUT', field: 'x', field_parent: '' }, {}, true],
    ['parent value with spaces', { type: 'INPUT', field: 'x', field_parent: 'p', field_parent_value: '  Ya ' }, { p: 'Ya' }, true],
    [
      'an emptied entry never matches, not even an empty value',
      { type: 'INPUT', field: 'x', field_parent: 'p', field_parent_value: '' },
      { p: null },
      false,
    ],
    ['a missing entry never matches an empty value', { type: 'INPUT', field: 'x', field_parent: 'p', field_parent_value: '' }, {}, false],
    ['case matters', { type: 'INPUT', field: 'x', field_parent: 'p', field_parent_value: 'ya' }, { p: 'Ya' }, false],
    ['a checkbox parent is a list', { type: 'INPUT', field: 'x', field_parent: 'p', field_parent_value: 'Ya' }, { p: ['Ya'] }, false],
    [
      'a point parent',
      { type: 'INPUT', field: 'x', field_parent: 'p', field_parent_value: '1' },
      { p: { latitude: 1, longitude: 2 } },
      false,
    ],
    ['no parent value given', { type: 'INPUT', field: 'x', field_parent: 'p' }, { p: 'Ya' }, false],
    ['a divider ignores its parent', { type: 'DIVIDER', field_parent: 'p', field_parent_value: 'Ya' }, {}, true],
    ['a label follows its parent', { type: 'LABEL', label: 'L', field_parent: 'p', field_parent_value: 'Ya' }, {}, false],
    [
      'a region id as parent value',
      { type: 'INPUT', field: 'x', field_parent: 'w_id_provinsi', field_parent_value: '14' },
      { w_id_provinsi: '14' },
      true,
    ],
  ])('%s', (_, record, values, visible) => {
    // The form holds just the record itself, so no parent record is found and the first level
    // alone decides.
    expect(isVisible(record, [record], values)).toBe(visible);
  });

  it('looks at the first record of the parent field only, and only where it has a field', () => {
    // The first two records have no usable field name and are passed over in the search. Of the
    // two records named P the first one counts, and it depends on G; the second has no parent and
    // would have shown x without G.
    const forms: FieldRecord[] = [
      { type: 'INPUT' },
      { type: 'RADIO', field: '', field_parent: 'z', field_parent_value: 'q' },
      radio('P', 'G', 'Ya'),
      radio('P'),
      { type: 'INPUT', field: 'x', field_parent: 'P', field_parent_value: 'Ya' },
    ];
    expect(isVisible(forms[4], forms, { P: 'Ya' })).toBe(false);
    expect(isVisible(forms[4], forms, { P: 'Ya', G: 'Ya' })).toBe(true);
    expect(isVisible({ type: 'INPUT', field: 'y' }, forms, {})).toBe(true);
  });

  // The stored entry alone satisfies the first level. With no record called 'ghost' there is no
  // second condition to test, so the answer is true.
  it('a parent named but missing from the form is checked at the first level only', () => {
    const r: FieldRecord = { type: 'INPUT', field: 'x', field_parent: 'ghost', field_parent_value: 'Ya' };
    expect(isVisible(r, [r], { ghost: 'Ya' })).toBe(true);
  });

  it('a choice change clears its direct children only', () => {
    expect(childKeys(chain, 'A')).toEqual(['B']);
    // B2 is listed although it expects 'Tidak': the expected value plays no part, so children of
    // either choice are emptied. The label has no field, hence no entry to empty, and C is absent
    // because its parent is B.
    expect(childKeys([...chain, radio('B2', 'A', 'Tidak'), { type: 'LABEL', field_parent: 'A' }], 'A')).toEqual(['B', 'B2']);
    expect(childKeys(chain, 'E')).toEqual([]);
  });
});
