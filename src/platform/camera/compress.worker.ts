// Decodes and re-encodes one picture away from the page's main thread.
import type { JpegOptions } from '../types';
import { encoderQuality, targetSize } from './scale';

/**
 * Posted without a transfer list, so a bitmap is cloned and the page can still use its own if it
 * has to take over.
 */
export interface CompressRequest {
  /** An encoded picture, or a frame already decoded (a video's). */
  image: Blob | ImageBitmap;
  /**
   * From 0 to 100; encoderQuality turns 30 into 0.3.
   */
  quality: number;
  options: JpegOptions;
}

/**
 * With unsupported true the job goes to the main thread; with false it failed here and the
 * caller's promise rejects.
 */
export type CompressReply = { ok: true; blob: Blob } | { ok: false; unsupported: boolean; message: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CompressRequest>) => void) | null;
  postMessage(message: CompressReply): void;
};

scope.onmessage = async (e) => {
  const { image, quality, options } = e.data;
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    scope.postMessage({ ok: false, unsupported: true, message: 'no OffscreenCanvas in workers' });
    return;
  }
  let bitmap: ImageBitmap | null = null;
  try {
    // Orientation is applied while decoding, so the width and height read next are those of the
    // upright picture.
    bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const size = targetSize(bitmap.width, bitmap.height, options);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      scope.postMessage({ ok: false, unsupported: true, message: 'no 2d context in workers' });
      return;
    }
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: encoderQuality(quality) });
    scope.postMessage({ ok: true, blob });
  } catch (err) {
    scope.postMessage({ ok: false, unsupported: false, message: err instanceof Error ? err.message : String(err) });
  } finally {
    // Also runs after the early return above; bitmap is still null when decoding failed.
    bitmap?.close();
  }
};
