/*
 * Builds report payloads from a shared set of form fields, answers and region tables, and compares
 * the resulting map with what a report must hold. Entry order is checked as well as the values,
 * because the multipart parts go out in that order. The source helper joins the shared data with
 * what a test changes, buildPayload turns it into the map, and the last test takes that map on
 * through toValueMap and encodeMultipart.
 */
import { describe, expect, it } from 'vitest';

import { encodeMultipart, FilePart } from '../../../net/valueMap';
import { buildPayload, Decimal, type PayloadSource, toValueMap } from './payload';

const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

/**
 * LABEL and PETA records have a field name too but yield no entry, so neither "info" nor "peta"
 * may turn up in the payload. The INTEGER marks on an INPUT and on a SELECT show that the
 * conversion goes by type_data, not by kind.
 */
const forms = [
  { type: 'LABEL', field: 'info', label: 'Data warga' },
  { type: 'INPUT', field: 'nama_warga', label: 'nama|||Nama', mandatory: 'WAJIB' },
  { type: 'INPUT', field: 'kapasitas', label: 'Jumlah', type_data: 'INTEGER' },
  { type: 'RADIO', field: 'status_pantau', pilihan: 'ODP\nPDP\nPositif' },
  { type: 'TEXTAREA', field: 'rujukan', field_parent: 'status_pantau', field_parent_value: 'Positif' },
  { type: 'SELECT', field: 'golongan', pilihan: '1\n2\nlainnya', type_data: 'INTEGER' },
  { type: 'CHECKBOX', field: 'gejala', pilihan: 'Demam\nBatuk' },
  { type: 'UPLOAD', field: 'foto_kegiatan', mandatory: 'WAJIB' },
  { type: 'PETA', field: 'peta' },
];

const regions = {
  provinsi: [{ id: '14', name: 'RIAU' }],
  kota: [{ id: '14.71', name: 'KOTA PEKANBARU' }],
  kecamatan: [{ id: '14.71.01', name: 'TAMPAN' }],
  kelurahan: [{ id: '14.71.01.1001', name: 'SIMPANG BARU' }],
};

/**
 * The overrides are spread last and replace a whole property: a test that passes its own item
 * loses the shared forms with it.
 */
const source = (values: Record<string, unknown>, over: Partial<PayloadSource> = {}): PayloadSource => ({
  item: { id: 301, judul: 'Pemantauan Warga', id_user: 77, forms },
  values,
  location: { latitude: 0.5071, longitude: 101.4478, accuracy: 12 },
  regions,
  ...over,
});

/**
 * There is no "rujukan" here, since its parent "status_pantau" holds "ODP" and not "Positif". The
 * blanks in " 12 " must be gone once the answer is read as the number 12.
 */
const filled = {
  nama_warga: 'Sari',
  kapasitas: ' 12 ',
  status_pantau: 'ODP',
  golongan: '2',
  gejala: ['Demam', 'Batuk'],
  foto_kegiatan: [photo],
  id_provinsi: '14',
  id_kota: '14.71',
  id_kecamatan: '14.71.01',
  id_kelurahan: '14.71.01.1001',
};

describe('report payload', () => {
  it('holds the answers in field order, then the task, the location and the region', () => {
    const p = buildPayload(source(filled));
    // The keys of a Map come in insertion order. The four region names follow all four ids because
    // buildPayload collects them during the loop and writes them after it.
    expect([...p.keys()]).toEqual([
      'nama_warga',
      'kapasitas',
      'status_pantau',
      'rujukan',
      'golongan',
      'gejala',
      'foto_kegiatan',
      '___task_judul',
      '___task_user',
      '___task_id',
      '___location_lat',
      '___location_lon',
      '___location_akurasi',
      'id_provinsi',
      'id_kota',
      'id_kecamatan',
      'id_kelurahan',
      'nama_provinsi',
      'nama_kota',
      'nama_kecamatan',
      'nama_kelurahan',
    ]);
    // Comparing plain objects ignores key order, so this covers the values only. The hidden
    // "rujukan" is present as null, not left out.
    expect(Object.fromEntries(p)).toEqual({
      nama_warga: 'Sari',
      kapasitas: 12,
      status_pantau: 'ODP',
      rujukan: null,
      golongan: 2,
      gejala: ['Demam', 'Batuk'],
      foto_kegiatan: new FilePart(photo, 'uploadfile.jpg'),
      ___task_judul: 'Pemantauan Warga',
      ___task_user: 77,
      ___task_id: 301,
      ___location_lat: new Decimal(0.5071),
      ___location_lon: new Decimal(101.4478),
      ___location_akurasi: new Decimal(12),
      id_provinsi: '14',
      id_kota: '14.71',
      id_kecamatan: '14.71.01',
      id_kelurahan: '14.71.01.1001',
      nama_provinsi: 'RIAU',
      nama_kota: 'KOTA PEKANBARU',
      nama_kecamatan: 'TAMPAN',
      nama_kelurahan: 'SIMPANG BARU',
    });
  });

  // Each row lays its values over the filled form and looks at one entry. An empty CHECKBOX list
  // stays a list, while an empty photo list becomes null because it has no first Blob. The last
  // row changes nothing, as the filled form already lacks "rujukan".
  it.each([
    ['a decimal in an INTEGER field', { kapasitas: '12.5' }, 'kapasitas', null],
    ['a word in an INTEGER field', { kapasitas: 'dua' }, 'kapasitas', null],
    ['an INTEGER choice that is no whole number', { golongan: 'lainnya' }, 'golongan', null],
    ['a CHECKBOX with nothing chosen', { gejala: [] }, 'gejala', []],
    ['a photo field without a photo', { foto_kegiatan: [] }, 'foto_kegiatan', null],
    ['a field the form does not hold (hidden)', {}, 'rujukan', null],
  ])('%s', (_label, values, key, expected) => {
    expect(buildPayload(source({ ...filled, ...values })).get(key)).toEqual(expected);
  });

  it('sends the province, city and district when no village is chosen', () => {
    const p = buildPayload(source({ ...filled, id_kelurahan: null }));
    // A missing village clears only its own id and name; the levels above it are looked up
    // independently.
    expect(['id_provinsi', 'id_kecamatan', 'id_kelurahan', 'nama_kota', 'nama_kelurahan'].map((k) => p.get(k))).toEqual([
      '14',
      '14.71.01',
      null,
      'KOTA PEKANBARU',
      null,
    ]);
  });

  it('has no region and no location without them', () => {
    const p = buildPayload(source({ nama_warga: 'Sari' }, { location: null }));
    // The entries must exist with null: a key that was never written would give undefined and fail
    // here.
    for (const k of ['___location_lat', 'id_provinsi', 'nama_provinsi', 'id_kelurahan', 'nama_kelurahan']) expect(p.get(k)).toBeNull();
  });

  it('keeps the first place of a name that comes twice, with the later value', () => {
    const item = {
      id: 9,
      forms: [
        { type: 'INPUT', field: '___task_id' },
        { type: 'INPUT', field: 'a' },
      ],
    };
    // The form writes "x" under "___task_id" first, then the task's own id 9 overwrites it. The
    // Map keeps the entry at place 0, ahead of "a".
    const p = buildPayload(source({ ___task_id: 'x', a: 'y' }, { item }));
    expect([...p.entries()].slice(0, 2)).toEqual([
      ['___task_id', 9],
      ['a', 'y'],
    ]);
  });

  it('reads a task without a form list as one without answers', () => {
    const p = buildPayload(source({}, { item: { id: 1, judul: 'x' } }));
    expect([...p.keys()][0]).toBe('___task_judul');
  });

  it('goes out as parts in entry order, lists as "[]" parts, decimals in their text form, the photo last', () => {
    const p = buildPayload(source({ ...filled, id_kelurahan: null }, { location: { latitude: 0.5, longitude: 101, accuracy: 12 } }));
    const { parts } = encodeMultipart(toValueMap(p));
    // Entries holding null give no part, so "rujukan" and both village entries are gone. The
    // longitude 101 becomes "101.0", while the whole number 12 of "kapasitas" stays "12".
    expect(parts.texts).toEqual([
      ['nama_warga', 'Sari'],
      ['kapasitas', '12'],
      ['status_pantau', 'ODP'],
      ['golongan', '2'],
      ['gejala[]', 'Demam'],
      ['gejala[]', 'Batuk'],
      ['___task_judul', 'Pemantauan Warga'],
      ['___task_user', '77'],
      ['___task_id', '301'],
      ['___location_lat', '0.5'],
      ['___location_lon', '101.0'],
      ['___location_akurasi', '12.0'],
      ['id_provinsi', '14'],
      ['id_kota', '14.71'],
      ['id_kecamatan', '14.71.01'],
      ['nama_provinsi', 'RIAU'],
      ['nama_kota', 'KOTA PEKANBARU'],
      ['nama_kecamatan', 'TAMPAN'],
    ]);
    expect(parts.files.map(([name, f]) => [name, f.filename, f.blob])).toEqual([['foto_kegiatan', 'uploadfile.jpg', photo]]);
  });
});
