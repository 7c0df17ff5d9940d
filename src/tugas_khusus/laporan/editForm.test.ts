/*
 * Checks the edit form's data path without drawing the form: EDIT_FIELDS defines the columns,
 * initData copies a report's values into them, and updateData turns the user's values into the map
 * to send. The values object in each case stands for what the form would hand back. Both functions
 * need the same report, since updateData looks at it again to tell a column that was missing from
 * one that was empty.
 */
import { describe, expect, it } from 'vitest';

import { type FilePart } from '../../net/valueMap';
import { EDIT_FIELDS, initData, SHOWN_TYPES, updateData } from './editForm';

/**
 * laporan_kota is present but empty, while columns such as anggota_nama are absent; only the
 * present one may be sent as an empty text.
 */
const item = { id: 'lk-004', tugas_id: 225, tugas_judul: 'Sekat Kanal', laporan_kota: '', created_at: '2024-01-01 08:00:00' };

describe('report edit form', () => {
  it('offers 30 text columns and the photo, in order; the two times are neither shown nor sent', () => {
    // The 33 definitions are 30 inputs, one upload and two dates; the filter drops the dates,
    // which leaves the photo last.
    const shown = EDIT_FIELDS.filter((f) => SHOWN_TYPES.has(f.type));
    expect(EDIT_FIELDS).toHaveLength(33);
    expect(shown.filter((f) => f.type === 'input')).toHaveLength(30);
    expect(shown.at(-1)).toMatchObject({ field: 'laporan_foto', type: 'upload' });
    expect(EDIT_FIELDS.slice(-2).map((f) => [f.field, f.type])).toEqual([
      ['created_at', 'date'],
      ['modified_at', 'date'],
    ]);
    expect(EDIT_FIELDS.every((f) => f.label === f.field)).toBe(true);
  });

  it("starts each field from the report's value in its text form, and a column it lacks empty", () => {
    const fields = initData(EDIT_FIELDS, { ...item, anggota_nama: null });
    const value = (name: string) => fields.find((f) => f.field === name)?.value;
    expect([value('tugas_id'), value('tugas_judul'), value('anggota_nama'), value('anggota_phone')]).toEqual([
      '225',
      'Sekat Kanal',
      '',
      '',
    ]);
  });

  it('sends what the user left or typed, never "null" for a column the report lacks, and a picked photo as a file', () => {
    const fields = initData(EDIT_FIELDS, item);
    const photo = new Blob(['x']);
    // Start values come first so that the later keys override them, as typing would. created_at is
    // changed on purpose to show that a "date" field is skipped even with a new value.
    const values = {
      ...Object.fromEntries(fields.map((f) => [f.field, f.value])),
      anggota_phone: '0812',
      laporan_foto: [photo],
      created_at: '2030-01-01',
    };
    const map = updateData(fields, item, values);
    // The order is that of EDIT_FIELDS, not that of the values object.
    expect([...map.keys()]).toEqual(['tugas_id', 'tugas_judul', 'anggota_phone', 'laporan_kota', 'laporan_foto']);
    expect(map.get('laporan_kota')).toBe('');
    const files = map.get('laporan_foto') as FilePart[];
    expect(files.map((f) => [f.blob, f.filename])).toEqual([[photo, 'uploadfile-0.jpg']]);
    expect([...map.values()]).not.toContain('null');
  });

  it('sends no photo part while none is picked', () => {
    const fields = initData(EDIT_FIELDS, item);
    expect(updateData(fields, item, { laporan_foto: [] }).has('laporan_foto')).toBe(false);
  });
});
