import { type ClassIcon, classOf } from './hotspots';
import type { MarkerIcon, MarkerIcons } from './layers';

/** One marker picture rendered once at its size, so that drawing thousands of markers only copies pixels. */
async function render(c: ClassIcon, scale: number): Promise<MarkerIcon> {
  const img = new Image();
  img.src = c.url;
  await img.decode();
  const px = Math.round(c.size * scale);
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas for the marker icons');
  ctx.drawImage(img, 0, 0, px, px);
  const image = typeof createImageBitmap === 'function' ? await createImageBitmap(canvas) : canvas;
  return { image, size: c.size };
}

/** `_downloadIcon`: the three marker icons, low, medium, high, at their sizes; each is ready before the next is asked for. */
export async function _downloadIcon(scale: number): Promise<MarkerIcons> {
  const low = await render(classOf('LOW'), scale);
  const medium = await render(classOf('MEDIUM'), scale);
  const high = await render(classOf('HIGH'), scale);
  return { low, medium, high };
}
