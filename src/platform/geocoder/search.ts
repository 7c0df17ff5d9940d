import { place_search_key, place_search_url } from '../../config';
import type { PlaceHit } from '../types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The hits of a Nominatim-style search answer (format jsonv2); entries without a position are left out. */
export function placeHits(body: unknown): PlaceHit[] {
  if (!Array.isArray(body)) return [];
  const out: PlaceHit[] = [];
  for (const h of body) {
    if (!isRecord(h)) continue;
    const latitude = Number(h.lat);
    const longitude = Number(h.lon);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) continue;
    const address = typeof h.display_name === 'string' ? h.display_name : '';
    const name = typeof h.name === 'string' && h.name !== '' ? h.name : address.split(',')[0];
    out.push({ name, address, latitude, longitude });
  }
  return out;
}

export interface PlaceSearchDeps {
  url: string;
  /** Sent as `key` where the service needs one; empty: none. */
  key: string;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
}

/** The place search of the deployment's web maps service, on the phone and in the browser alike. */
export function createPlaceSearch(deps?: Partial<PlaceSearchDeps>): (query: string) => Promise<PlaceHit[]> {
  const url = deps?.url ?? place_search_url;
  const key = deps?.key ?? place_search_key;
  const doFetch = deps?.fetch ?? ((u: string, init?: RequestInit) => globalThis.fetch(u, init));
  return async (query) => {
    const q = new URLSearchParams({ q: query, format: 'jsonv2', limit: '10' });
    if (key !== '') q.set('key', key);
    const res = await doFetch(url + (url.includes('?') ? '&' : '?') + q.toString(), { headers: { Accept: 'application/json' } });
    if (!res.ok) throw new Error('place search failed: HTTP ' + res.status);
    return placeHits(await res.json());
  };
}
