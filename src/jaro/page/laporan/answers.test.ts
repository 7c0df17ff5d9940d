/*
 * Checks how a report's answers become the rows of its card. The capitalising and text-form
 * helpers are tested on their own first, then answerRows on whole records, including ones without
 * usable answers.
 */
import { describe, expect, it } from 'vitest';

import { answerRows, capitalize, valueText } from './answers';

describe('capitalize', () => {
  it.each([
    ['nama warga', 'Nama warga'],
    ['rT/RW', 'RT/RW'],
    ['', ''],
    ['1 orang', '1 orang'],
  ])('%j → %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});

describe('answer text forms', () => {
  it.each([
    [null, 'null'],
    ['Sari', 'Sari'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [['Demam', 'Batuk'], '[Demam, Batuk]'],
    [[], '[]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
  ])('%j → %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('answer rows', () => {
  // The photo entry equals laporan_foto and rujukan is null, so both drop out. Relabelling needs
  // the exact key "Kapasitas", which is why kapasitas_maks keeps its own name, and usia_Anak shows
  // that later capitals are kept.
  const record = {
    tugas_id: '301',
    laporan_foto: 'up-1.jpg',
    tugas_301: {
      nama_warga: 'Sari',
      kapasitas: 4,
      foto_kegiatan: 'up-1.jpg',
      rujukan: null,
      gejala: ['Demam'],
      kapasitas_maks: 9,
      usia_Anak: 3,
    },
  };

  it('lists the answers without the photo and the empty ones, relabelling "Kapasitas"', () => {
    expect(answerRows(record)).toEqual([
      { key: 'Nama warga', value: 'Sari' },
      { key: 'Jumlah orang di pantau', value: '4' },
      { key: 'Gejala', value: '[Demam]' },
      { key: 'Kapasitas maks', value: '9' },
      { key: 'Usia Anak', value: '3' },
    ]);
  });

  it('finds the answers under the task id given as a number too', () => {
    // The lookup key is built from the id's text form, so the number 7 leads to tugas_7.
    expect(answerRows({ tugas_id: 7, tugas_7: { a: 'b' } })).toEqual([{ key: 'A', value: 'b' }]);
  });

  it.each([
    ['no answers', { tugas_id: '1' }],
    ['answers that are no object', { tugas_id: '1', tugas_1: 'x' }],
  ])('shows no rows for %s', (_label, r) => {
    expect(answerRows(r)).toEqual([]);
  });
});
