import { geocode_url } from '../../config';
import { isObject as isRecord } from '../../format/json';
import type { GeocoderService, Place } from '../types';
import { EMPTY_PLACE, firstText } from './place';
import { createPlaceSearch } from './search';

export interface BrowserGeocoderDeps {
  /** The reverse-geocoding endpoint; the position goes into its query. */
  url: string;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
}

/** The deployment's reverse-geocoding endpoint; the local back end by default. */
export const GEOCODE_URL = geocode_url;

/**
 * One answer of a Nominatim-style reverse endpoint (format jsonv2) as places. Indonesian areas map
 * as the phone's geocoder reports them: province, regency or city, district, village.
 */
export function placesFromAnswer(body: unknown): Place[] {
  if (!isRecord(body) || 'error' in body || !isRecord(body.address)) return [];
  const a = body.address;
  return [
    {
      ...EMPTY_PLACE,
      name: firstText(body.name, a.amenity, a.building, a.house_number, a.road),
      country: firstText(a.country),
      postalCode: firstText(a.postcode),
      administrativeArea: firstText(a.state, a.province, a.region),
      subAdministrativeArea: firstText(a.city, a.county, a.regency),
      locality: firstText(a.city_district, a.district, a.municipality, a.town, a.subdistrict),
      subLocality: firstText(a.village, a.suburb, a.quarter, a.neighbourhood, a.hamlet),
      thoroughfare: firstText(a.road),
      subThoroughfare: firstText(a.house_number),
    },
  ];
}

/** Reverse geocoding over HTTP: the browser has no geocoder of its own. */
export function createBrowserGeocoder(deps?: Partial<BrowserGeocoderDeps>): GeocoderService {
  const url = deps?.url ?? GEOCODE_URL;
  const doFetch = deps?.fetch ?? ((u: string, init?: RequestInit) => globalThis.fetch(u, init));
  return {
    async reverse(latitude, longitude) {
      const q = new URLSearchParams({ format: 'jsonv2', lat: String(latitude), lon: String(longitude), 'accept-language': 'id' });
      const response = await doFetch(url + (url.includes('?') ? '&' : '?') + q.toString(), { headers: { Accept: 'application/json' } });
      if (!response.ok) throw new Error('reverse geocoding failed: HTTP ' + response.status);
      return placesFromAnswer(await response.json());
    },
    search: createPlaceSearch({ fetch: doFetch }),
  };
}
