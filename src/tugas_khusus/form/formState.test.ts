/*
 * Checks how the report form's shared state reacts to choices, and what it does with region lists
 * that arrive late, out of order or after the form has gone. Table loads stay open until a test
 * resolves them, so the test sets the order of the answers, while villages answer by themselves. A
 * test makes its choice, settles a load, lets the promise callbacks run and then compares values,
 * lists and control calls.
 */
import { describe, expect, it, vi } from 'vitest';

import { type RegionRow, RegionTables } from '../../ui/form/regionTables';
import { TugasFormState } from './formState';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const tables = new RegionTables({ base: '/', fetch: vi.fn() });
  const pending = new Map<string, ReturnType<typeof deferred<RegionRow[] | null>>>();
  // Loads are filed under level and parent, as in `kota:14`, so they can be settled in any order.
  // A repeat of the same pair would replace the entry and put the earlier promise out of reach.
  vi.spyOn(tables, 'rows').mockImplementation((level, parent) => {
    const d = deferred<RegionRow[] | null>();
    pending.set(level + ':' + parent, d);
    return d.promise;
  });
  const villages = vi.fn(async (id: string): Promise<RegionRow[] | null> => (id === 'none' ? null : [{ id: id + '.1', name: 'Desa' }]));
  const setControl = vi.fn();
  const s = new TugasFormState({ tables, villages, setControl });
  return { s, pending, villages, setControl, tables };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the awaits inside the state have
 * moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('report form state', () => {
  it('a choice change stores the value and empties its direct children only', () => {
    const { s } = setup();
    const forms = [
      { type: 'RADIO', field: 'A' },
      { type: 'RADIO', field: 'B', field_parent: 'A', field_parent_value: 'Ya' },
      { type: 'RADIO', field: 'C', field_parent: 'B', field_parent_value: 'Ya' },
    ];
    s.values = { B: 'Ya', C: 'Ya' };
    s.setChoice(forms, 'A', 'Tidak');
    // C hangs on B, not on A, so it keeps 'Ya' although its own parent has just been emptied.
    expect(s.values).toEqual({ A: 'Tidak', B: null, C: 'Ya' });
  });

  it('cascades a region choice: lower choices, controls and lists emptied, the next list loaded', async () => {
    const { s, pending, setControl } = setup();
    s.ensureRegionLists('w');
    s.values = { w_id_provinsi: '13', w_id_kota: '13.01', w_id_kecamatan: '13.01.01', w_id_kelurahan: 'x' };
    s.lists.listKota.w_id_kota = [{ id: '13.01', name: 'Old' }];
    s.chooseRegion('w', 'id_provinsi', '14');
    expect(s.values).toEqual({ w_id_provinsi: '14', w_id_kota: null, w_id_kecamatan: null, w_id_kelurahan: null });
    expect(s.lists.listKota.w_id_kota).toEqual([]);
    // The order counts: deeper controls are cleared from the top down, and the chosen level is set
    // last.
    expect(setControl.mock.calls).toEqual([
      ['w_id_kota', null],
      ['w_id_kecamatan', null],
      ['w_id_kelurahan', null],
      ['w_id_provinsi', '14'],
    ]);
    pending.get('kota:14')!.resolve([{ id: '14.71', name: 'Kota Pekanbaru' }]);
    await flush();
    expect(s.lists.listKota.w_id_kota).toEqual([{ id: '14.71', name: 'Kota Pekanbaru' }]);
  });

  it('drops a list that arrives for an older choice', async () => {
    const { s, pending } = setup();
    s.ensureRegionLists('w');
    s.chooseRegion('w', 'id_provinsi', '13');
    s.chooseRegion('w', 'id_provinsi', '14');
    pending.get('kota:14')!.resolve([{ id: '14.71', name: 'new' }]);
    await flush();
    // A choice draws two tickets for the Kota list, one on clearing and one on loading, so 13
    // loads with number 2 and 14 with number 4. This answer still carries 2 and is dropped.
    pending.get('kota:13')!.resolve([{ id: '13.01', name: 'old' }]);
    await flush();
    expect(s.lists.listKota.w_id_kota).toEqual([{ id: '14.71', name: 'new' }]);
  });

  it('villages come from the server, an empty list when no answer came; a village choice loads nothing', async () => {
    const { s, villages } = setup();
    s.ensureRegionLists('w');
    s.chooseRegion('w', 'id_kecamatan', 'none');
    await flush();
    expect(s.lists.listKelurahan.w_id_kelurahan).toEqual([]);
    s.chooseRegion('w', 'id_kecamatan', '14.71.04');
    await flush();
    expect(s.lists.listKelurahan.w_id_kelurahan).toEqual([{ id: '14.71.04.1', name: 'Desa' }]);
    s.chooseRegion('w', 'id_kelurahan', '14.71.04.1');
    expect(villages).toHaveBeenCalledTimes(2);
  });

  it('loads the provinces once while the list has rows, and keeps two region fields apart', async () => {
    const { s, pending, tables } = setup();
    s.ensureRegionLists('a');
    s.ensureRegionLists('b');
    void s.RequestWilayah('0', 'id_provinsi', 'a');
    // The list is still empty here, so it is the mark of the load in flight that stops this call.
    void s.RequestWilayah('0', 'id_provinsi', 'a');
    expect(tables.rows).toHaveBeenCalledTimes(1);
    pending.get('provinsi:0')!.resolve([{ id: '14', name: 'Riau' }]);
    await flush();
    await s.RequestWilayah('0', 'id_provinsi', 'a');
    expect(tables.rows).toHaveBeenCalledTimes(1);
    expect(s.lists.listProvinsi.b_id_provinsi).toEqual([]);
  });

  it('changes nothing once the form has gone', async () => {
    const { s, pending } = setup();
    const l = vi.fn();
    s.subscribe(l);
    s.ensureRegionLists('w');
    s.chooseRegion('w', 'id_provinsi', '14');
    s.alive = false;
    pending.get('kota:14')!.resolve([{ id: '14.71', name: 'x' }]);
    await flush();
    expect(s.lists.listKota.w_id_kota).toEqual([]);
    // The one call comes from the choice itself, made while the form was still alive.
    expect(l).toHaveBeenCalledTimes(1);
  });
});
