/*
 * Checks the order in which a task report's parts are uploaded, the type and bytes of its files,
 * the form provider's notifications and the building of the category choices. The layout cases
 * feed one shared map to reportParts and flatten the result through shape, so they differ only in
 * video and location. Order is part of what is asserted, because toEqual compares arrays position
 * by position.
 */
import { describe, expect, it, vi } from 'vitest';

import { LocationModel } from './models/locationModel';
import { categoryEntries, ReportCreateFormProvider, reportParts, type SubmitMap } from './reportEntries';

/**
 * The address is the third constructor argument but the last location part on the wire. All seven
 * arguments are strings, so swapping two of them would still compile.
 */
const LOCATION = new LocationModel('-0.51', '101.45', 'Jl. Sudirman', 'Riau', 'Pekanbaru', 'Sukajadi', 'Kampung Melayu');
const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
const video = new Blob([new Uint8Array([1, 2, 3])], { type: 'video/mp4' });
const map: SubmitMap = { image: photo, keterangan: 'Api padam', flag: 'MEDIUM', data_kategori: '5' };

const LOCATION_PARTS = [
  'lat=-0.51',
  'lon=101.45',
  'lokasi_provinsi=Riau',
  'lokasi_kota=Pekanbaru',
  'lokasi_kecamatan=Sukajadi',
  'lokasi_kelurahan=Kampung Melayu',
  'lokasi_alamat=Jl. Sudirman',
];

/**
 * A text part becomes "name=value" and a file part "name:filename", which keeps the empty text
 * "video=" apart from a real file "video:uploadfile.mp4".
 */
const shape = (parts: ReturnType<typeof reportParts>) =>
  parts.map(([name, value]) => (typeof value === 'string' ? `${name}=${value}` : `${name}:${value.filename}`));

describe('task report parts', () => {
  it.each([
    ['photo, no location', null, null, ['video=', 'data_kategori=5', 'flag=MEDIUM', 'keterangan=Api padam', 'foto:uploadfile.jpg']],
    [
      'photo, with a location',
      null,
      LOCATION,
      ['video=', 'flag=MEDIUM', 'data_kategori=5', 'keterangan=Api padam', ...LOCATION_PARTS, 'foto:uploadfile.jpg'],
    ],
    [
      'video, no location',
      video,
      null,
      ['data_kategori=5', 'flag=MEDIUM', 'keterangan=Api padam', 'foto:uploadfile.jpg', 'video:uploadfile.mp4'],
    ],
    [
      'video, with a location',
      video,
      LOCATION,
      ['flag=MEDIUM', 'data_kategori=5', 'keterangan=Api padam', ...LOCATION_PARTS, 'foto:uploadfile.jpg', 'video:uploadfile.mp4'],
    ],
  ] as const)('%s', (_name, v, location, expected) => {
    expect(shape(reportParts(map, v, location))).toEqual(expected);
  });

  it('sends the files as application/octet-stream with their bytes unchanged', async () => {
    const parts = reportParts(map, video, null);
    // Text parts are dropped here, which leaves foto at index 0 and video at index 1, the order in
    // which reportParts adds them.
    const files = parts.flatMap(([, v]) => (typeof v === 'string' ? [] : [v.file]));
    expect(files.map((f) => f.type)).toEqual(['application/octet-stream', 'application/octet-stream']);
    expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(new Uint8Array(await photo.arrayBuffer()));
    expect(files[1].size).toBe(video.size);
  });
});

describe('report entries', () => {
  it('starts empty at LOW and notifies on every set, also of the same value', () => {
    const p = new ReportCreateFormProvider();
    expect([p.keterangan, p.data_kategori, p.image, p.flag]).toEqual(['', '', null, 'LOW']);
    const listener = vi.fn();
    p.subscribe(listener);
    // LOW is already the starting value, so this set changes nothing and must still count as one
    // of the four calls.
    p.setFlag('LOW');
    p.setKeterangan('abcd');
    p.setDataKategori('3');
    p.setImage(photo);
    expect(listener).toHaveBeenCalledTimes(4);
    expect([p.keterangan, p.data_kategori, p.image, p.flag]).toEqual(['abcd', '3', photo, 'LOW']);
  });

  // In the second row the entry without an id, the null and the string are dropped. The id 0 stays
  // as "0", because only null and undefined count as no id, and its null nama becomes an empty
  // label.
  it.each([
    [
      [
        { id: 4, nama: 'Titik Api Aktif' },
        { id: '5', nama: 'Bekas Terbakar' },
      ],
      [
        { value: '4', label: 'Titik Api Aktif' },
        { value: '5', label: 'Bekas Terbakar' },
      ],
    ],
    [[{ nama: 'tanpa id' }, null, 'x', { id: 0, nama: null }], [{ value: '0', label: '' }]],
    [undefined, []],
    ['not a list', []],
  ])('category entries of %j', (kategori, expected) => {
    expect(categoryEntries(kategori)).toEqual(expected);
  });
});
