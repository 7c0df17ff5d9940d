import L from 'leaflet';
import { describe, expect, it } from 'vitest';

import { worldSize, worldX, worldY } from './mercator';

// The canvas layers place markers and coasts with this projection; the map places everything
// else (its centre, taps, the position layer) with its own. They must agree to the pixel.
describe('projection', () => {
  it.each([
    [-0.789275, 113.9213257, 4],
    [6.1, 95.2, 7],
    [-11.0, 141.0, 12],
    [0, 0, 0],
    [84.9, -179.9, 3],
    [89.9, 10, 2],
    [-89.9, 10, 2],
  ])('puts %f, %f at zoom %i where the map does', (lat, lon, zoom) => {
    const p = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lon), zoom);
    expect(worldX(lon) * worldSize(zoom)).toBeCloseTo(p.x, 6);
    expect(worldY(lat) * worldSize(zoom)).toBeCloseTo(p.y, 6);
  });
});
