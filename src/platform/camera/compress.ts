import type { JpegOptions } from '../types';
import type { CompressReply, CompressRequest } from './compress.worker';
import { encoderQuality, targetSize } from './scale';

export class CompressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CompressError';
  }
}

/** Re-encodes on the main thread: only where a worker cannot decode or draw. */
export async function compressOnMainThread(image: Blob | ImageBitmap, quality: number, options: JpegOptions = {}): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  } catch (e) {
    throw new CompressError('not a picture: ' + (e instanceof Error ? e.message : String(e)));
  }
  try {
    const size = targetSize(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new CompressError('no 2d canvas');
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new CompressError('encoding failed'))), 'image/jpeg', encoderQuality(quality)),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * Longer than a cheap phone needs for a large camera picture; a worker that has not answered by
 * then has died (the system may kill it for memory) and never will.
 */
export const COMPRESS_LIMIT_MS = 20_000;

function inWorker(image: Blob | ImageBitmap, quality: number, options: JpegOptions, limitMs: number): Promise<Blob | 'unsupported'> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./compress.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve('unsupported');
      return;
    }
    const timer = setTimeout(() => {
      worker.terminate();
      reject(new CompressError('no answer from the recompression'));
    }, limitMs);
    worker.onmessage = (e: MessageEvent<CompressReply>) => {
      clearTimeout(timer);
      worker.terminate();
      const r = e.data;
      if (r.ok) resolve(r.blob);
      else if (r.unsupported) resolve('unsupported');
      else reject(new CompressError(r.message));
    };
    // A worker that cannot even start (no module workers here) leaves the job to the page.
    worker.onerror = (e) => {
      e.preventDefault();
      clearTimeout(timer);
      worker.terminate();
      resolve('unsupported');
    };
    const request: CompressRequest = { image, quality, options };
    worker.postMessage(request);
  });
}

/**
 * JPEG recompression as the camera service offers it: in a worker (decoding a camera picture takes
 * hundreds of milliseconds, which would freeze the screen), on the main thread only where workers
 * cannot decode or draw.
 */
export async function compressJpeg(
  image: Blob | ImageBitmap,
  quality: number,
  options: JpegOptions = {},
  limitMs = COMPRESS_LIMIT_MS,
): Promise<Blob> {
  if (typeof Worker !== 'undefined') {
    const r = await inWorker(image, quality, options, limitMs);
    if (r !== 'unsupported') return r;
  }
  return compressOnMainThread(image, quality, options);
}
