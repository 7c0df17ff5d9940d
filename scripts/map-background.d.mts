/**
 * Types the map builder for TypeScript callers: points are longitude then latitude in degrees, a
 * LevelSpec sets the clipping, thinning and rounding, and a BuiltLevel carries the result.
 */
export type Point = [number, number];
export type Box = [west: number, south: number, east: number, north: number];

export interface LevelSpec {
  box: Box;
  quantum: number;
  tolerance: number;
}
export const LEVELS: (LevelSpec & { name: string; scale: string })[];

export interface BuiltLevel {
  box: Box;
  quantum: number;
  /**
   * One flat x, y array per ring: the first pair is whole, later pairs are steps; sums times
   * quantum give degrees.
   */
  land: number[][];
  borders: number[][];
}

export function simplify(points: Point[], tolerance: number): Point[];
export function simplifyRing(ring: Point[], tolerance: number): Point[];
export function clipRing(ring: Point[], box: Box): Point[];
export function clipLine(line: Point[], box: Box): Point[][];
export function encode(points: Point[], quantum: number): number[];
export function unwrap(points: Point[]): Point[];
export function buildLevel(
  level: LevelSpec,
  land: { type: 'Polygon' | 'MultiPolygon'; coordinates: Point[][] | Point[][][] },
  countries: { type: 'LineString' | 'MultiLineString'; coordinates: Point[] | Point[][] },
): BuiltLevel;
export function buildAll(): Record<string, string>;
