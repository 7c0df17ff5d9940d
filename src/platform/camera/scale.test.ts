import { describe, expect, it } from 'vitest';

import { encoderQuality, targetSize } from './scale';

describe('recompression size', () => {
  it.each([
    // camera picture landscape: width meets 1920 first, height stays above 1080
    [4000, 3000, 1920, 1080, 1920, 1440],
    // portrait: height meets 1080 only after width would go under 1920
    [3000, 4000, 1920, 1080, 1920, 2560],
    [1920, 1080, 1920, 1080, 1920, 1080],
    // already small: never scaled up
    [800, 600, 1920, 1080, 800, 600],
    // one side under its minimum: kept as it is
    [4000, 900, 1920, 1080, 4000, 900],
    [4000, 3000, 0, 0, 4000, 3000],
  ])('%i×%i with minimums %i×%i is %i×%i', (w, h, minWidth, minHeight, ew, eh) => {
    expect(targetSize(w, h, { minWidth, minHeight })).toEqual({ width: ew, height: eh });
  });

  it.each([
    [30, 0.3],
    [0, 0],
    [100, 1],
    [150, 1],
    [-5, 0],
    [Number.NaN, 0.92],
  ])('quality %d is %d for the encoder', (q, e) => {
    expect(encoderQuality(q)).toBeCloseTo(e);
  });
});
