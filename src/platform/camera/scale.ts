import type { JpegOptions } from '../types';

/**
 * The size a picture is re-encoded at: scaled down, proportions kept, until the first side meets
 * its minimum, so that neither side ends below it. Never scaled up.
 */
export function targetSize(width: number, height: number, options: JpegOptions = {}): { width: number; height: number } {
  const minW = options.minWidth ?? 0;
  const minH = options.minHeight ?? 0;
  if (width <= 0 || height <= 0 || (minW <= 0 && minH <= 0)) return { width, height };
  const ratio = Math.max(minW > 0 ? minW / width : 0, minH > 0 ? minH / height : 0);
  if (ratio >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** Quality 0–100 as the encoders take it (0–1). */
export function encoderQuality(quality: number): number {
  if (!Number.isFinite(quality)) return 0.92;
  return Math.min(100, Math.max(0, quality)) / 100;
}
