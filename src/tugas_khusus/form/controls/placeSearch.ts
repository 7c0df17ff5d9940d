/** One hit of the coordinate picker's place search. */
export interface PlaceHit {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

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
