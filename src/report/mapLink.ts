/** The outside map service (a deployment setting); links add "?q=" + latitude + "," + longitude. */
export const MAP_SEARCH = ((import.meta.env.VITE_MAP_SEARCH as string | undefined) ?? '').trim() || 'https://maps.google.com/maps';

export function mapQuery(lat: string, lon: string): string {
  return MAP_SEARCH + '?q=' + lat + ',' + lon;
}
