/*
 * Pins down how a report's stored answers become display rows and how one answer's value becomes
 * text or a photo grid. The path runs from answersOf, which picks the answers out of the report,
 * through answerRows, which relabels and filters them, to answerView, which chooses a view for one
 * value. The functions are called directly with plain objects and share no state, so each case
 * stands alone.
 */
import { describe, expect, it } from 'vitest';

import { answerRows, answersOf, answerView, capitalize } from './answerRows';

describe('answer rows of a report', () => {
  it('keeps the answers in their order; location answers get their name and two lines; "_list" keys give no row', () => {
    // "alat_list_extra" disappears too because "_list" is matched anywhere in the key, not just at
    // its end. A key that is nothing but "location_" is cut down to an empty label, yet its row
    // stays.
    const rows = answerRows({
      nama_lokasi: 'Embung Utara',
      location_titik: { lat: 1.5, lon: 2.25 },
      foto_list: ['a.jpg'],
      alat_list_extra: 'x',
      catatan: null,
      location_: { lat: 0, lon: 0 },
    });
    expect(rows).toEqual([
      { key: 'nama_lokasi', value: 'Embung Utara' },
      { key: 'Titik', value: '1.5\n2.25' },
      { key: 'catatan', value: null },
      { key: '', value: '0\n0' },
    ]);
  });

  // Each occurrence of "location_" is cut, wherever it stands, before the first letter is raised:
  // "titik_location_air" becomes "titik_air", then "Titik_air".
  it.each<[string, string]>([
    ['location_embung', 'Embung'],
    ['titik_location_air', 'Titik_air'],
    ['location_location_x', 'X'],
  ])('a location key %j is labelled %j', (key, label) => {
    expect(answerRows({ [key]: { lat: 1, lon: 2 } })[0].key).toBe(label);
  });

  it('a location answer that is no map keeps its value; a "_list" key left after the cut gives no row', () => {
    expect(answerRows({ location_titik: 'di kebun' })).toEqual([{ key: 'Titik', value: 'di kebun' }]);
    // "location_foto_list" becomes "Foto_list" first and is tested for "_list" afterwards, so the
    // relabelling can't rescue it.
    expect(answerRows({ location_foto_list: { lat: 1, lon: 2 } })).toEqual([]);
  });

  it('finds the answers under "tugas_" and the task id, and none when they are missing', () => {
    expect(answersOf({ tugas_id: 223, tugas_223: { a: 1 } })).toEqual({ a: 1 });
    // A numeric and a text id must build the same "tugas_223" key.
    expect(answersOf({ tugas_id: '223', tugas_223: { a: 1 } })).toEqual({ a: 1 });
    expect(answersOf({ tugas_id: 223 })).toEqual({});
    expect(answersOf({ tugas_id: 223, tugas_223: 'broken' })).toEqual({});
  });

  it('capitalizes only the first character', () => {
    expect(capitalize('titik api')).toBe('Titik api');
    expect(capitalize('')).toBe('');
  });
});

describe('answer values', () => {
  const region = { prov_nama: 'RIAU', kota_nama: 'KOTA PEKANBARU', kec_nama: 'TAMPAN', kel_nama: 'SIMPANG BARU' };
  // The province decides the form: missing gives an empty text, a non-text one prints the whole
  // map, and a text one starts a comma list that skips lower names that aren't texts.
  it.each<[string, unknown, string]>([
    ['null', null, '-'],
    ['a whole region', region, 'RIAU, KOTA PEKANBARU, TAMPAN, SIMPANG BARU'],
    ['a region without its city', { prov_nama: 'RIAU', kec_nama: 'TAMPAN', kel_nama: 'SIMPANG BARU' }, 'RIAU, TAMPAN, SIMPANG BARU'],
    ['a region with a lower name that is no text', { prov_nama: 'RIAU', kota_nama: 14, kec_nama: 'TAMPAN' }, 'RIAU, TAMPAN'],
    ['a map without a province', { kota_nama: 'KOTA PEKANBARU' }, ''],
    ['a province that is no text', { prov_nama: 14, kota_nama: 'X' }, '{prov_nama: 14, kota_nama: X}'],
    ['a text', 'Patroli rutin', 'Patroli rutin'],
    ['a whole number', 3, '3'],
    ['a decimal', 2.25, '2.25'],
    ['a list of options', ['Pompa', 'Selang'], '[Pompa, Selang]'],
    ['an empty list', [], '[]'],
    ['a list whose first element is no text', [1, 'a.jpg'], '[1, a.jpg]'],
    ['a list of texts with no photo first', ['catatan.pdf', 'a.jpg'], '[catatan.pdf, a.jpg]'],
  ])('%s', (_n, value, text) => {
    expect(answerView(value)).toEqual({ kind: 'text', text });
  });

  it('a list whose first element names a ".jpg" file is a photo grid of every element', () => {
    // Only the first element is tested, so "b.png" joins the grid behind "a.jpg". The test is
    // "contains", which lets "img.jpg?x=1" through.
    expect(answerView(['a.jpg', 'b.png'])).toEqual({ kind: 'photos', files: ['a.jpg', 'b.png'] });
    expect(answerView(['img.jpg?x=1'])).toEqual({ kind: 'photos', files: ['img.jpg?x=1'] });
  });
});
