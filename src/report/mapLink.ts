import { map_search } from '../config';

/** The outside map service (a deployment setting); links add "?q=" + latitude + "," + longitude. */
export const MAP_SEARCH = map_search;

export function mapQuery(lat: string, lon: string): string {
  return MAP_SEARCH + '?q=' + lat + ',' + lon;
}
