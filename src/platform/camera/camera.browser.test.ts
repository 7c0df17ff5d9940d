/*
 * Exercises JPEG recompression and the file-input pickers with the browser's own codecs, canvas
 * and worker. Pictures are drawn in the test and measured again by decoding the result, so the
 * size checks rest on actual pixels. The pickers are driven by finding the hidden input and
 * sending it the event a chooser would send. The last test swaps Worker for one that stays silent,
 * to reach the time limit.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserCamera } from './browser';
import { CompressError, compressJpeg, compressOnMainThread } from './compress';

/** A camera-like JPEG: noisy enough that quality matters. */
async function photo(width: number, height: number, quality = 0.95): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#2a6');
  g.addColorStop(1, '#c52');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  // Position, size and colour follow from i alone, so each run draws the same picture: at
  // 4000×3000, i = 1 puts a 4×4 block at 3919, 2729.
  for (let i = 0; i < 3000; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 70% ${30 + (i % 40)}%)`;
    ctx.fillRect((i * 7919) % width, (i * 104729) % height, 3 + (i % 40), 3 + (i % 25));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/** The same JPEG with an Exif block saying "rotate 90° clockwise to show" (orientation 6). */
async function withOrientation6(jpeg: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const exif = new Uint8Array([
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00, // "Exif\0\0"
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF, IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation = 6
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  // A JPEG's first two bytes are its start marker; the Exif segment goes right behind it, before
  // the rest of the file.
  return new Blob([bytes.slice(0, 2), exif, bytes.slice(2)], { type: 'image/jpeg' });
}

async function size(blob: Blob) {
  const b = await createImageBitmap(blob);
  const s = { width: b.width, height: b.height };
  // Releases the decoded pixels without waiting for garbage collection; the sizes are read before,
  // as a closed bitmap reports 0.
  b.close();
  return s;
}

describe('JPEG recompression', () => {
  it('re-encodes a 4000×3000 camera picture at quality 30 into a smaller JPEG of at least 1920×1080', async () => {
    const input = await photo(4000, 3000);
    const out = await compressJpeg(input, 30, { minWidth: 1920, minHeight: 1080 });
    expect(out.type).toBe('image/jpeg');
    expect(out.size).toBeLessThan(input.size);
    // The ratio is the larger of 1920/4000 = 0.48 and 1080/3000 = 0.36, so the height becomes 3000
    // × 0.48 = 1440.
    expect(await size(out)).toEqual({ width: 1920, height: 1440 });
  });

  it.each([
    ['in a worker', compressJpeg],
    ['on the main thread', compressOnMainThread],
  ])('applies the picture orientation %s', async (_n, compress) => {
    const rotated = await withOrientation6(await photo(400, 200));
    const out = await compress(rotated, 30);
    // No minimums are given, so the size changes only by the rotation, 400×200 turned to 200×400.
    expect(await size(out)).toEqual({ width: 200, height: 400 });
  });

  it('leaves the page canvas alone: the work happens in the worker', async () => {
    // Only the main-thread path encodes through toBlob, so no call means the fallback was not
    // taken.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob');
    await compressJpeg(await photo(800, 600), 30);
    expect(toBlob).not.toHaveBeenCalled();
    toBlob.mockRestore();
  });

  it('rejects what is no picture', async () => {
    // The worker answers with unsupported false, so the job is rejected without a second try on
    // the main thread.
    await expect(compressJpeg(new Blob(['not a picture'], { type: 'image/jpeg' }), 30)).rejects.toThrow();
  });

  it('keeps a small picture at its size', async () => {
    const out = await compressJpeg(await photo(640, 480), 30, { minWidth: 1920, minHeight: 1080 });
    // The ratio would be 1920/640 = 3, and from 1 upwards the size is left alone.
    expect(await size(out)).toEqual({ width: 640, height: 480 });
  });
});

describe('browser pickers', () => {
  const picker = () => document.querySelector<HTMLInputElement>('input[type=file][data-picker]');

  it.each([
    ['camera', 'image', 'environment'],
    ['gallery', 'image', null],
  ] as const)('the %s opens a file input for %s files (capture %s) and yields the chosen file', async (source, kind, capture) => {
    const camera = createBrowserCamera();
    const result = camera.pickImage(source);
    // pickImage adds the input synchronously, so it can be found before the result is awaited.
    const input = picker()!;
    expect(input.accept).toBe(kind + '/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // A FileList has no constructor; a DataTransfer supplies one.
    const dt = new DataTransfer();
    dt.items.add(file);
    input.files = dt.files;
    input.dispatchEvent(new Event('change'));
    expect(await result).toBe(input.files[0]);
    expect(picker()).toBeNull();
  });

  it('yields null when the chooser is closed without a file', async () => {
    const result = createBrowserCamera().pickVideo('camera');
    const input = picker()!;
    expect(input.accept).toBe('video/*');
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    expect(picker()).toBeNull();
  });
});

describe('a recompression that never answers', () => {
  it('ends with an error once its limit is over, and the worker is stopped', async () => {
    const terminated: boolean[] = [];
    // A worker the system killed mid-job: it took the picture and never answers.
    class SilentWorker {
      onmessage: ((e: MessageEvent) => void) | null = null;
      onerror: ((e: ErrorEvent) => void) | null = null;
      postMessage() {}
      terminate() {
        terminated.push(true);
      }
    }
    vi.stubGlobal('Worker', SilentWorker);
    try {
      const started = performance.now();
      // Passes 200 ms in place of the 20-second default; the bound below leaves room for drawing
      // the picture too.
      await expect(compressJpeg(await photo(64, 48), 30, {}, 200)).rejects.toBeInstanceOf(CompressError);
      expect(performance.now() - started).toBeLessThan(2000);
      expect(terminated).toEqual([true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
