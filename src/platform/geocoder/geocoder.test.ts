/*
 * Checks how reverse-geocoding answers become places, for the HTTP geocoder and for the plugin
 * one. The browser half feeds parsed bodies straight into the mapping, then runs the whole service
 * over a fake fetch to see both the request URL and the failure path. The plugin half tests the
 * address mapping alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserGeocoder, placesFromAnswer } from './browser';
import { EMPTY_PLACE } from './place';

// './native' imports the plugin at its top, so this replacement has to be in place before the
// import below loads that module.
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: { reverseGeocode: vi.fn() } }));
const { placeFromAddress } = await import('./native');

/**
 * The house number is a number on purpose: firstText turns 12 into '12', which the expected place
 * below relies on.
 */
const PEKANBARU = {
  name: 'Kantor Camat',
  address: {
    road: 'Jalan HR Soebrantas',
    house_number: 12,
    village: 'Simpang Baru',
    city_district: 'Tampan',
    city: 'Pekanbaru',
    state: 'Riau',
    postcode: '28293',
    country: 'Indonesia',
  },
};

describe('reverse geocoding in the browser', () => {
  it('reads a Nominatim-style answer into one place', () => {
    expect(placesFromAnswer(PEKANBARU)).toEqual([
      {
        name: 'Kantor Camat',
        country: 'Indonesia',
        postalCode: '28293',
        administrativeArea: 'Riau',
        subAdministrativeArea: 'Pekanbaru',
        locality: 'Tampan',
        subLocality: 'Simpang Baru',
        thoroughfare: 'Jalan HR Soebrantas',
        subThoroughfare: '12',
      },
    ]);
  });

  // An answer without a usable address is an empty list, not an exception, so callers can tell
  // "nothing found" from a failed request.
  it.each([
    ['an error answer', { error: 'Unable to geocode' }],
    ['no address', { name: 'x' }],
    ['a list', []],
    ['null', null],
  ])('gives no place for %s', (_n, body) => {
    expect(placesFromAnswer(body)).toEqual([]);
  });

  it('fills missing parts with empty text', () => {
    expect(placesFromAnswer({ address: { country: 'Indonesia' } })).toEqual([{ ...EMPTY_PLACE, country: 'Indonesia' }]);
  });

  it('puts the position into the endpoint query and fails on an error status', async () => {
    const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(PEKANBARU), { status: 200 }));
    // The endpoint already has a query, so the parameters must be joined with '&'. A second '?'
    // would make the key read as 'k?format=jsonv2' and fail the check below.
    const g = createBrowserGeocoder({ url: 'http://geo.test/reverse?key=k', fetch });
    expect((await g.reverse(0.5071, 101.4478))[0].locality).toBe('Tampan');
    const url = new URL(fetch.mock.calls[0][0]);
    expect(url.searchParams.get('key')).toBe('k');
    expect(url.searchParams.get('lat')).toBe('0.5071');
    expect(url.searchParams.get('lon')).toBe('101.4478');
    expect(url.searchParams.get('format')).toBe('jsonv2');
    // Applies to the next call only. The status is checked before the body is parsed, so the
    // rejection names 502 instead of complaining that 'oops' is not JSON.
    fetch.mockResolvedValueOnce(new Response('oops', { status: 502 }));
    await expect(g.reverse(0, 0)).rejects.toThrow(/502/);
  });
});

describe('the platform geocoder', () => {
  it('takes the feature name from the first area of interest', () => {
    const p = placeFromAddress({
      latitude: 0,
      longitude: 0,
      countryCode: 'ID',
      countryName: 'Indonesia',
      postalCode: '',
      administrativeArea: 'Riau',
      subAdministrativeArea: 'Kota Pekanbaru',
      locality: 'Tampan',
      subLocality: 'Simpang Baru',
      thoroughfare: '',
      subThoroughfare: '',
      areasOfInterest: ['12'],
    });
    expect(p).toEqual({
      ...EMPTY_PLACE,
      name: '12',
      country: 'Indonesia',
      administrativeArea: 'Riau',
      subAdministrativeArea: 'Kota Pekanbaru',
      locality: 'Tampan',
      subLocality: 'Simpang Baru',
    });
    // With an empty list the first area of interest is undefined, which firstText skips, ending at
    // ''.
    expect(placeFromAddress({ areasOfInterest: [] } as never).name).toBe('');
  });
});
