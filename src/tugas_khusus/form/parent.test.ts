/*
 * Pins down the requests that look for reports on a parent task and the reading of their answers.
 * The check and the search share one grid request and differ in the end row and the typed text;
 * the answers become a total or a list of choices, which is then narrowed by text.
 */
import { describe, expect, it } from 'vitest';

import { filterChoices, parentCheckParams, parentChoices, parentSearchParams, parentTotal } from './parent';

const task = { id: 502, parent_id: 12, parent_field: 'nama' };

describe('parent check and search', () => {
  it('asks for the total only, keys in order, the parent id as a number', () => {
    // The JSON is compared as text, so key order counts too. The parent id stays the number 12,
    // while user id 1 is sent as "1".
    expect(parentCheckParams(task, 1)).toEqual({
      data:
        '{"startRow":0,"endRow":0,"rowGroupCols":[],"valueCols":[],"pivotCols":[],"pivotMode":false,"groupKeys":[],' +
        '"sortModel":[{"colId":"created_at","sort":"desc"}],"filterModel":{"tugas_id":{"filterType":"text","type":"equals","filter":12},' +
        '"anggota_id":{"filterType":"text","type":"equals","filter":"1"},"validasi":{"filterType":"text","type":"equals","filter":"VALID"}}}',
    });
  });

  it('searches rows 0 to 10 with the typed text, also an empty one', () => {
    const p = parentSearchParams(task, 7, '');
    expect(Object.keys(p)).toEqual(['data', 'q']);
    expect(p.q).toBe('');
    expect(JSON.parse(p.data)).toMatchObject({ startRow: 0, endRow: 10, filterModel: { anggota_id: { filter: '7' } } });
  });

  it('a top-level task checks with 0 or null', () => {
    // Only a missing parent id turns into null; 0 is kept as it is.
    expect(JSON.parse(parentCheckParams({ parent_id: 0 }, 1).data).filterModel.tugas_id.filter).toBe(0);
    expect(JSON.parse(parentCheckParams({}, 1).data).filterModel.tugas_id.filter).toBeNull();
  });

  // A total of 0 is a real answer and stays apart from null, which means no usable number; the
  // text '3' is not converted.
  it.each<[unknown, number | null]>([
    [{ values: { total: 1 } }, 1],
    [{ values: { total: 0 } }, 0],
    [{ values: { total: '3' } }, null],
    [{ values: {} }, null],
    [null, null],
  ])('reads the total of %j', (body, total) => {
    expect(parentTotal(body)).toBe(total);
  });

  it('names each report by its answer under the parent field, skipping rows without the parent map', () => {
    const body = {
      values: {
        data: [
          { _id: 'X', tugas_12: { nama: 'Y' } },
          { _id: 'no-map' },
          'not a row',
          { _id: 'Z', tugas_12: {} },
          { _id: 'other', tugas_13: { nama: 'wrong task' } },
        ],
      },
    };
    // With parent id 12 the map key is `tugas_12`, so two of the five rows stay. Z has the map but
    // no answer in it, which gives a null name.
    expect(parentChoices(body, task)).toEqual([
      { id: 'X', name: 'Y' },
      { id: 'Z', name: null },
    ]);
    expect(parentChoices(null, task)).toEqual([]);
  });

  it('fails the search as a whole when a kept row has an id that is no text', () => {
    // The row has its parent map, so it passes the skip, and the numeric id then throws for the
    // whole list.
    expect(() => parentChoices({ values: { data: [{ _id: 5, tugas_12: { nama: 'Y' } }] } }, task)).toThrow();
  });

  it('lists the choices whose id or name holds the typed text, any case', () => {
    const list = [
      { id: 'lk-001', name: 'Kebun Sawit' },
      { id: 'lk-002', name: null },
    ];
    expect(filterChoices(list, '')).toEqual(list);
    expect(filterChoices(list, 'SAWIT').map((c) => c.id)).toEqual(['lk-001']);
    expect(filterChoices(list, '002').map((c) => c.id)).toEqual(['lk-002']);
  });
});
