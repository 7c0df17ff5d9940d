/*
 * Checks which refusal incomplete entries get, the exact text of the message, and that the link
 * gives this text back unchanged. The cases spread one complete set of entries and overwrite what
 * they test.
 */
import { describe, expect, it } from 'vitest';

import { LocationModel } from './models/locationModel';
import { smsBody, smsLink, smsRefusal } from './smsMessage';

/**
 * Only lat and lon go into the message head, so the address fields can stay empty.
 */
const LOCATION = new LocationModel('-0.51', '101.45', '', '', '', '', '');
const entries = { keterangan: 'Api padam', data_kategori: '5', flag: 'MEDIUM' };

describe('task report by SMS', () => {
  // Rows with two gaps fix the order of the checks: location before text, text before category.
  // The length limit lies between "abc" (3, refused) and "abcd" (4, accepted).
  it.each([
    ['everything there', entries, LOCATION, null],
    [
      'no location and no text: the location first',
      { ...entries, keterangan: '' },
      null,
      'Lokasi GPS anda wajib di catumkan (GPS dapat digunakan meskipun tanpa koneksi internet)',
    ],
    [
      'three characters',
      { ...entries, keterangan: 'abc' },
      LOCATION,
      'Isi Laporan Terlebih dahulu, baru kemudian dilanjutkan kirim via SMS',
    ],
    ['four characters', { ...entries, keterangan: 'abcd' }, LOCATION, null],
    ['no category', { ...entries, data_kategori: '' }, LOCATION, 'Mohon pilih kategori terlebih dahulu'],
    [
      'short text and no category: the text first',
      { ...entries, keterangan: 'ab', data_kategori: '' },
      LOCATION,
      'Isi Laporan Terlebih dahulu, baru kemudian dilanjutkan kirim via SMS',
    ],
  ])('%s', (_name, e, location, refusal) => {
    expect(smsRefusal(e, location)).toBe(refusal);
  });

  it('heads the text with task, user, level, category and position', () => {
    expect(smsBody('12', '34', entries, LOCATION)).toBe('<TASK-12-34-MEDIUM-5|-0.51,101.45>\n\nApi padam');
  });

  it.each(['Api padam', 'Titik #3 & #4 + asap? 100% padam\nbaris kedua', 'Kebakaran — ±2 ha, suhu 40°C 🔥', ''])(
    'the link carries %j back as typed',
    (typed) => {
      const body = smsBody('12', '34', { ...entries, keterangan: typed }, LOCATION);
      const link = smsLink('081200000110', body);
      expect(link.startsWith('sms:081200000110?body=%3CTASK-12-34-MEDIUM-5%7C-0.51%2C101.45%3E%0A%0A')).toBe(true);
      // One query parameter only, whatever the text holds.
      const query = link.slice(link.indexOf('?') + 1);
      expect(query.split('&')).toHaveLength(1);
      expect(link).not.toContain('#');
      // The body is read back in two ways: URLSearchParams turns a bare "+" into a space and
      // decodeURIComponent does not, so both agree with the typed text only if "+" was sent
      // encoded.
      expect(decodeURIComponent(query.slice('body='.length))).toBe(body);
      expect(new URLSearchParams(query).get('body')).toBe(body);
    },
  );
});
