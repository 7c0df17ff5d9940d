// Web Mercator as the map draws it: a position becomes a point of the unit square (x east,
// y south), and a world at zoom z is 256 · 2^z pixels wide. The same formula as the map view's
// own, so that what the canvas layers draw sits where the map puts a latitude and longitude.

const MAX_LATITUDE = 85.0511287798;
const D = Math.PI / 180;

export function worldX(lon: number): number {
  return lon / 360 + 0.5;
}

export function worldY(lat: number): number {
  const s = Math.sin(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * D);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

/** Pixels across the whole world at a zoom. */
export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom;
}
