/*
 * Checks the place search from both ends: which entries of an answer become hits, and which URL is
 * requested. Requests go to a fake fetch, so no service is contacted.
 */
import { describe, expect, it, vi } from 'vitest';

import { createPlaceSearch, placeHits } from './search';

describe('place search answers', () => {
  it('keeps hits with a position, named by their name or the first part of their address', () => {
    // The second entry has an empty name and takes the address up to its first comma. The last
    // three are dropped: 'x' is not a number, 95 exceeds the latitude limit of 90, and 'junk' is
    // not an object.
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
    expect(placeHits({ error: 'x' })).toEqual([]);
  });
});

describe('place search requests', () => {
  it('asks the service with the text, and the key only where one is set', async () => {
    const fetch = vi.fn(async () => new Response('[]', { status: 200 }));
    // The empty key is passed explicitly because an omitted one falls back to the configured key.
    await createPlaceSearch({ url: 'https://s.example/search', key: '', fetch })('camat tampan');
    await createPlaceSearch({ url: 'https://s.example/search?x=1', key: 'K', fetch })('a');
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'https://s.example/search?q=camat+tampan&format=jsonv2&limit=10',
      'https://s.example/search?x=1&q=a&format=jsonv2&limit=10&key=K',
    ]);
  });

  it('fails when the service does', async () => {
    const fetch = async () => new Response('', { status: 503 });
    await expect(createPlaceSearch({ url: 'u', key: '', fetch })('a')).rejects.toThrow('HTTP 503');
  });
});
