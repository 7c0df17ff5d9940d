import { distanceMetres } from '../tracker/geo';
import type { GeoPosition } from '../types';

/** Lets a fix through when it lies at least `metres` from the last one let through (the first always). */
export function distanceFilter(metres: number): (p: GeoPosition) => boolean {
  let last: GeoPosition | null = null;
  return (p) => {
    if (last && metres > 0 && distanceMetres(last, p) < metres) return false;
    last = p;
    return true;
  };
}

export class GeoError extends Error {
  constructor(
    readonly code: 'denied' | 'unavailable' | 'timeout' | 'disabled' | 'unsupported',
    message: string,
  ) {
    super(message);
    this.name = 'GeoError';
  }
}
