import { describe, expect, it } from 'vitest';

import { uploads } from '../config';
import { type FilePart } from '../net/valueMap';
import { FIELDS, initData, requiredField, StoredPhotoError, updatePayload } from './followUp';
import { PhotoGoneError } from './utils/moduleKit';

const start = (item: Record<string, unknown>) => Object.fromEntries(initData(item).map((d) => [d.field, d.value]));

describe('follow-up form: where it starts', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a ticket with a follow-up: its status, notes and stored photos in order, gaps left out, names encoded',
      {
        status: 'SEDANG DITANGANI',
        laporan_keterangan: 'Tim di lokasi',
        laporan_foto1: 'call110/a.jpg',
        laporan_foto3: 'call110/tindak 3102 #1.jpg',
        laporan_foto2: null,
      },
      {
        status: 'SEDANG DITANGANI',
        laporan_foto: [uploads + '/call110/a.jpg', uploads + '/call110/tindak%203102%20%231.jpg'],
        laporan_keterangan: 'Tim di lokasi',
      },
    ],
    [
      'a ticket without one: empty status, no photo, empty notes',
      { status: null },
      { status: '', laporan_foto: [], laporan_keterangan: '' },
    ],
    ['a status outside the three, as it is', { status: 'DITUNDA' }, { status: 'DITUNDA', laporan_foto: [], laporan_keterangan: '' }],
    ['a number as its text form', { laporan_keterangan: 42 }, { status: '', laporan_foto: [], laporan_keterangan: '42' }],
  ])('%s', (_name, item, want) => {
    expect(start(item)).toEqual(want);
  });

  it('offers the three handling states as chips, the photos, then the notes', () => {
    expect(FIELDS.map((d) => [d.field, d.type, d.label])).toEqual([
      ['status', 'radio', 'status'],
      ['laporan_foto', 'upload', 'Foto Laporan'],
      ['laporan_keterangan', 'textarea', 'keterangan'],
    ]);
    expect(FIELDS[0].data?.map((o) => o.key)).toEqual(['BELUM DITANGANI', 'SEDANG DITANGANI', 'SELESAI DITANGANI']);
  });

  // For undefined, null and [] the message can only come through isEmptyValue, since the trim
  // check in requiredField runs for strings alone.
  it.each<[unknown, string | null]>([
    [undefined, 'This field cannot be empty.'],
    [null, 'This field cannot be empty.'],
    ['', 'This field cannot be empty.'],
    ['   ', 'This field cannot be empty.'],
    [[], 'This field cannot be empty.'],
    ['Api padam', null],
    [['x'], null],
  ])('"required" of %j: %s', (value, message) => {
    expect(requiredField(value)).toBe(message);
  });
});

describe('follow-up form: what a submit sends', () => {
  const picked = new Blob(['new'], { type: 'image/jpeg' });

  it('sends every photo kept, stored ones downloaded again, named by their place', async () => {
    const asked: string[] = [];
    // Notes the address, then answers with a blob whose text is that address, so the checks below
    // can tell which download landed in which place.
    const download = async (url: string) => (asked.push(url), new Blob([url]));
    const data = await updatePayload(
      { status: 'SELESAI DITANGANI', laporan_foto: [uploads + '/a.jpg', picked, uploads + '/b.jpg'], laporan_keterangan: 'Padam' },
      download,
    );
    expect(Object.keys(data)).toEqual(['status', 'laporan_keterangan', 'foto']);
    expect([data.status, data.laporan_keterangan]).toEqual(['SELESAI DITANGANI', 'Padam']);
    const foto = data.foto as FilePart[];
    // The number is the place in the whole list, so the picked photo between two stored ones gets
    // 1 and the second stored one 2.
    expect(foto.map((f) => f.filename)).toEqual(['uploadfile-0.jpg', 'uploadfile-1.jpg', 'uploadfile-2.jpg']);
    expect(await Promise.all(foto.map((f) => f.blob.text()))).toEqual([uploads + '/a.jpg', 'new', uploads + '/b.jpg']);
    expect(asked).toEqual([uploads + '/a.jpg', uploads + '/b.jpg']);
  });

  it('a stored photo removed from the field is simply not sent', async () => {
    // A call to this function would surface as StoredPhotoError, so a payload that resolves shows
    // that it was not called.
    const data = await updatePayload({ status: 'BELUM DITANGANI', laporan_foto: [picked], laporan_keterangan: 'x' }, () => {
      throw new Error('nothing to download');
    });
    expect((data.foto as FilePart[]).map((f) => f.filename)).toEqual(['uploadfile-0.jpg']);
  });

  it.each<[string, Error, boolean]>([
    ['lost on the host', new PhotoGoneError(uploads + '/call110/hilang%20sejak%20%231.jpg'), true],
    ['not reached', new Error('Failed to fetch'), false],
  ])('a stored photo %s fails the whole update, naming the photo and its place', async (_name, cause, gone) => {
    const url = uploads + '/call110/hilang%20sejak%20%231.jpg';
    const failing = updatePayload({ status: 'BELUM DITANGANI', laporan_foto: [picked, url] }, async () => {
      throw cause;
    });
    await expect(failing).rejects.toBeInstanceOf(StoredPhotoError);
    await expect(failing).rejects.toMatchObject({ url, position: 2, photoName: 'hilang sejak #1.jpg', gone });
  });
});
