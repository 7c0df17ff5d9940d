/*
 * Records a short clip in a real browser, makes a thumbnail of it and decodes that again to check
 * type, size and one pixel. Blobs that hold no video must reject instead.
 */
import { describe, expect, it } from 'vitest';

import { recordTestClip } from '../../test/video';
import { videoThumbnail } from './thumbnail';

const fromBase64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

describe('video thumbnail', () => {
  it('makes a JPEG of the first frame at the video size', async () => {
    const clip = new Blob([fromBase64(await recordTestClip({ width: 320, height: 240, ms: 400 }))], { type: 'video/webm' });
    const jpeg = await videoThumbnail(clip, 50);
    expect(jpeg.type).toBe('image/jpeg');
    const frame = await createImageBitmap(jpeg);
    expect({ width: frame.width, height: frame.height }).toEqual({ width: 320, height: 240 });
    // The first frame is the green field with the square at the left edge.
    const canvas = new OffscreenCanvas(320, 240);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(frame, 0, 0);
    // Pixel (300, 10) is far from the square at the left edge, so it shows the field. Comparing
    // green with red, not exact values, tolerates the colour shifts of lossy video and JPEG
    // encoding.
    const [r, g] = ctx.getImageData(300, 10, 1, 1).data;
    expect(g).toBeGreaterThan(r);
    frame.close();
  });

  it.each([
    ['bytes that are no video', new Blob(['not a video'], { type: 'video/mp4' })],
    ['an empty file', new Blob([], { type: 'video/mp4' })],
  ])('rejects %s', async (_name, blob) => {
    await expect(videoThumbnail(blob, 50)).rejects.toThrow();
  });
});
