/*
 * Feeds saved values, stored photos, region lists and a location through `buildSubmitMap` and
 * looks mostly at the flattened parts, since those show what a null, a list or a nested map turns
 * into. A null entry yields no part while an empty string yields an empty one, and many cases rest
 * on that difference. The key collision test reads the map itself, because order and overwriting
 * are decided there.
 */
import { describe, expect, it } from 'vitest';

import { flattenParts } from '../../net/valueMap';
import type { FieldRecord } from './model';
import { emptyRegionLists, type RegionLists } from './regionKeys';
import { buildSubmitMap, dateText, type SubmitSources } from './submitMap';

const jpeg = (n: number) => new Blob([new Uint8Array(n).fill(0xff)], { type: 'image/jpeg' });

/**
 * `over` replaces whole members without merging: `task: {}` removes the id 501 and with it the
 * `___task_id` part.
 */
function sources(over: Partial<SubmitSources>): SubmitSources {
  return { task: { id: 501 }, forms: [], saved: {}, values: {}, lists: emptyRegionLists(), location: null, ...over };
}

/**
 * Reduces each file part to its field name and filename, so photo content takes no part in the
 * comparisons.
 */
const names = (s: SubmitSources) => {
  const { texts, files } = flattenParts(buildSubmitMap(s));
  return { texts, files: files.map(([n, f]) => [n, f.filename]) };
};

describe('submit map', () => {
  it('sends the example: checkbox, point and photos, text parts before file parts', () => {
    const forms: FieldRecord[] = [
      { type: 'CHECKBOX', field: 'alat' },
      { type: 'UPLOAD', field: 'foto', allow_gallery: 'YA' },
      { type: 'KOORDINAT', field: 'posisi' },
    ];
    // The saved `foto` entry is a decoy: an UPLOAD field takes its photos from `values`, where a
    // bare Blob and a saved file with its own name both occur. 'img-x.jpg' is not sent, as
    // filenames are built from the list index.
    const out = names(
      sources({
        forms,
        saved: { alat: ['Pompa', 'Selang'], posisi: { latitude: -0.5071, longitude: 101.4478 }, foto: ['picked'] },
        values: { foto: [jpeg(3), { name: 'img-x.jpg', blob: jpeg(4), uri: 'memory://x' }] },
      }),
    );
    expect(out.texts).toEqual([
      ['alat[]', 'Pompa'],
      ['alat[]', 'Selang'],
      ['posisi[lat]', '-0.5071'],
      ['posisi[lon]', '101.4478'],
      ['___task_id', '501'],
    ]);
    expect(out.files).toEqual([
      ['foto[]', 'uploadfile-0.jpg'],
      ['foto[]', 'uploadfile-1.jpg'],
    ]);
  });

  // Each row gives the record, its saved value and the expected text parts. '007' passes through a
  // bigint and comes out as '7', and the same route keeps all twenty digits of
  // 12345678901234567890, which a double would round. The month in `new Date(2021, 2, 5)` counts
  // from zero, hence March. A coordinate default is still text and not a point, so it becomes null
  // and sends nothing.
  it.each<[string, FieldRecord, unknown, [string, string][]]>([
    ['INPUT text', { type: 'INPUT', field: 'k' }, 'abc', [['k', 'abc']]],
    ['NUMBER 007 is 7', { type: 'NUMBER', field: 'k' }, '007', [['k', '7']]],
    ['NUMBER with spaces', { type: 'NUMBER', field: 'k' }, ' 12 ', [['k', '12']]],
    ['NUMBER empty gives no part', { type: 'NUMBER', field: 'k' }, '', []],
    ['NUMBER too big for a double stays exact', { type: 'NUMBER', field: 'k' }, '12345678901234567890', [['k', '12345678901234567890']]],
    ['CHECKBOX nothing chosen', { type: 'CHECKBOX', field: 'k' }, [], []],
    ['RADIO choice', { type: 'RADIO', field: 'k' }, 'Ya', [['k', 'Ya']]],
    ['TANGGAL', { type: 'TANGGAL', field: 'k' }, new Date(2021, 2, 5), [['k', '2021-03-05 00:00:00.000']]],
    [
      'KOORDINAT whole degrees keep a decimal',
      { type: 'KOORDINAT', field: 'k' },
      { latitude: 1, longitude: 12 },
      [
        ['k[lat]', '1.0'],
        ['k[lon]', '12.0'],
      ],
    ],
    ['KOORDINAT default without a pick', { type: 'KOORDINAT', field: 'k' }, '0.5,101', []],
    ['LABEL', { type: 'LABEL', field: 'k' }, 'x', []],
    ['unknown type', { type: 'SIGNATURE', field: 'k' }, 'x', []],
    ['hidden control: no saved value', { type: 'INPUT', field: 'k' }, undefined, []],
  ])('%s', (_, record, saved, parts) => {
    // With an empty task, no parent, no location and empty region lists the fixed keys are all
    // null, so whatever remains comes from the record under test.
    expect(names(sources({ task: {}, forms: [record], saved: { k: saved } })).texts).toEqual(parts);
  });

  // `buildSubmitMap` does not evaluate parent conditions. A hidden text field drops out because it
  // has no saved value, but photos are read from `values` and go out even though b's condition is
  // not met. The index restarts at 0 for b.
  it('numbers photos per field and sends photos of a hidden field from the value store', () => {
    const forms: FieldRecord[] = [
      { type: 'UPLOAD', field: 'a' },
      { type: 'UPLOAD', field: 'b', field_parent: 'x', field_parent_value: 'never' },
    ];
    const out = names(sources({ forms, values: { a: [jpeg(1), jpeg(1), jpeg(1)], b: [jpeg(1)] } }));
    expect(out.files).toEqual([
      ['a[]', 'uploadfile-0.jpg'],
      ['a[]', 'uploadfile-1.jpg'],
      ['a[]', 'uploadfile-2.jpg'],
      ['b[]', 'uploadfile-0.jpg'],
    ]);
  });

  // `parent_id` is set before the form's fields, so the field overwrites its value but stays in
  // first place. `___task_id` and `id_provinsi` are set after them, so there the fixed value wins
  // while the field's position remains. The last writer decides the value, the first one the
  // place.
  it('keeps the first position of a key set twice: a field named like a fixed key', () => {
    const forms: FieldRecord[] = [
      { type: 'INPUT', field: 'x' },
      { type: 'INPUT', field: 'parent_id' },
      { type: 'INPUT', field: '___task_id' },
      { type: 'INPUT', field: 'id_provinsi' },
    ];
    const map = buildSubmitMap(
      sources({ forms, saved: { x: '1', parent_id: 'from field', ___task_id: 'field', id_provinsi: 'field', loc_id_provinsi: '14' } }),
    );
    expect([...map.keys()].slice(0, 4)).toEqual(['parent_id', 'x', '___task_id', 'id_provinsi']);
    expect(map.get('parent_id')).toBe('from field');
    expect(map.get('___task_id')).toBe(501);
    expect(map.get('id_provinsi')).toBe('14');
  });

  it('sends the parent report id, the location and the task region block', () => {
    const lists: RegionLists = emptyRegionLists();
    // The row id has spaces and the saved id is '16'; they match because row ids are trimmed
    // before the comparison.
    lists.listProvinsi.loc_id_provinsi = [{ id: ' 16 ', name: 'Sumatera Selatan' }];
    lists.listKota.loc_id_kota = [{ id: '16.71', name: 'Kota Palembang' }];
    lists.listKecamatan.loc_id_kecamatan = [];
    // Null gives no `nama_kelurahan` part, whereas the empty list above gives `nama_kecamatan` as
    // empty text. A list that is not an array means a null name; an array without a matching row
    // means ''.
    lists.listKelurahan.loc_id_kelurahan = null;
    const out = names(
      sources({
        saved: { parent_id: { id: 'lk-001', name: 'Kebun' }, loc_id_provinsi: '16', loc_id_kota: '16.71' },
        lists,
        location: { latitude: 0.5, longitude: 101, accuracy: 12 },
      }),
    );
    expect(out.texts).toEqual([
      ['parent_id', 'lk-001'],
      ['___task_id', '501'],
      ['___location_lat', '0.5'],
      ['___location_lon', '101.0'],
      ['___location_akurasi', '12.0'],
      ['id_provinsi', '16'],
      ['nama_provinsi', 'Sumatera Selatan'],
      ['id_kota', '16.71'],
      ['nama_kota', 'Kota Palembang'],
      ['nama_kecamatan', ''],
    ]);
  });

  it('a task without its own region block and without a fix sends none of those parts', () => {
    expect(names(sources({})).texts).toEqual([['___task_id', '501']]);
  });

  // The empty names come from the empty arrays, not from `max_wilayah`, which the map builder does
  // not read. The lower ids have no saved value, so they are null and left out. As a field's
  // region is a nested map, its members are sent as `w[...]`, unlike the task's own block with its
  // plain keys.
  it('a region field limited to provinces sends the empty names of the lower lists', () => {
    const lists = emptyRegionLists();
    lists.listProvinsi.w_id_provinsi = [{ id: '14', name: 'Riau' }];
    lists.listKota.w_id_kota = [];
    lists.listKecamatan.w_id_kecamatan = [];
    lists.listKelurahan.w_id_kelurahan = [];
    const out = names(
      sources({ task: {}, forms: [{ type: 'WILAYAH', field: 'w', max_wilayah: 'PROVINSI' }], saved: { w_id_provinsi: '14' }, lists }),
    );
    expect(out.texts).toEqual([
      ['w[id_provinsi]', '14'],
      ['w[nama_provinsi]', 'Riau'],
      ['w[nama_kota]', ''],
      ['w[nama_kecamatan]', ''],
      ['w[nama_kelurahan]', ''],
    ]);
  });

  // Month 11 is December, and midnight shows the padding: two digits for hours, minutes and
  // seconds, three for milliseconds.
  it('writes the date of a picked day with its time', () => {
    expect(dateText(new Date(2021, 11, 31, 0, 0, 0, 0))).toBe('2021-12-31 00:00:00.000');
  });
});
