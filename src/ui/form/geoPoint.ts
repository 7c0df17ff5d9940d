/** A point on the map, in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export const isGeoPoint = (v: unknown): v is GeoPoint =>
  typeof v === 'object' && v !== null && typeof (v as GeoPoint).latitude === 'number' && typeof (v as GeoPoint).longitude === 'number';
