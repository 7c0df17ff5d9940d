/*
 * Checks how photo copies are named and how place search answers are reduced to usable hits.
 */
import { describe, expect, it } from 'vitest';

import { createPhotoNamer } from './photoName';
import { placeHits } from './placeSearch';

describe('photo names', () => {
  it('names a copy by its second, and copies of the same second apart', () => {
    const name = createPhotoNamer();
    // Months count from 0 in Date, so 2 appears as '03' in the names. The suffix starts at -2 and
    // is gone again with the next second.
    const t = new Date(2021, 2, 4, 15, 20, 9);
    expect([name(t), name(t), name(t), name(new Date(2021, 2, 4, 15, 20, 10))]).toEqual([
      'img-2021-03-04-15-20-09.jpg',
      'img-2021-03-04-15-20-09-2.jpg',
      'img-2021-03-04-15-20-09-3.jpg',
      'img-2021-03-04-15-20-10.jpg',
    ]);
  });
});

describe('place search answers', () => {
  it('keeps hits with a position, named by their name or the first part of their address', () => {
    // The second hit has an empty name and takes the text before the first comma. The rest are
    // dropped: 'x' is no number, 95 exceeds the latitude limit of 90, and 'junk' is no object.
    expect(
      placeHits([
        { lat: '0.5071', lon: '101.4478', name: 'Kantor Camat', display_name: 'Kantor Camat, Tampan' },
        { lat: '-2.97', lon: '104.77', name: '', display_name: 'Pasar 16 Ilir, Palembang' },
        { lat: 'x', lon: '1' },
        { lat: '95', lon: '1' },
        'junk',
      ]),
    ).toEqual([
      { name: 'Kantor Camat', address: 'Kantor Camat, Tampan', latitude: 0.5071, longitude: 101.4478 },
      { name: 'Pasar 16 Ilir', address: 'Pasar 16 Ilir, Palembang', latitude: -2.97, longitude: 104.77 },
    ]);
    // An error object instead of a list counts as no hits and does not throw.
    expect(placeHits({ error: 'x' })).toEqual([]);
  });
});
