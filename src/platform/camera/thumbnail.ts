import { compressJpeg } from './compress';

export class ThumbnailError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ThumbnailError';
  }
}

// A video that neither shows a frame nor fails (a stalled decoder) must not hold the form's dialog forever.
const FRAME_LIMIT_MS = 20_000;

function firstFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new ThumbnailError('no frame in time')), FRAME_LIMIT_MS);
    const finish = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', onData);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onData = () => finish();
    const onError = () => finish(new ThumbnailError('not a playable video: ' + (video.error?.message || String(video.error?.code ?? ''))));
    video.addEventListener('loadeddata', onData);
    video.addEventListener('error', onError);
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) finish();
  });
}

/**
 * The first frame of a video as a JPEG. The page's video element decodes the frame (no worker can);
 * the JPEG encoding then runs in the recompressor's worker.
 */
export async function videoThumbnail(video: Blob, quality: number): Promise<Blob> {
  const url = URL.createObjectURL(video);
  const el = document.createElement('video');
  el.muted = true;
  el.playsInline = true;
  el.preload = 'auto';
  el.src = url;
  try {
    await firstFrame(el);
    if (el.videoWidth === 0 || el.videoHeight === 0) throw new ThumbnailError('the video has no picture');
    const frame = await createImageBitmap(el);
    try {
      return await compressJpeg(frame, quality);
    } finally {
      frame.close();
    }
  } finally {
    el.removeAttribute('src');
    el.load();
    URL.revokeObjectURL(url);
  }
}
