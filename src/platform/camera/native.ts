/*
 * Takes pictures and videos through the Capacitor camera plugin and hands them on as Blobs, or
 * null when the user backed out. Each pick passes through orNullOnCancel, which sorts cancellation
 * from other errors, and then bytesOf, which reads the file the plugin points to. Compression and
 * thumbnails are the same functions the browser camera uses.
 */
import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';

import type { CameraService } from '../types';
import { compressJpeg } from './compress';
import { videoThumbnail } from './thumbnail';

const CANCELLED: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.RecordVideoCancelled,
]);

function isCancel(e: unknown): boolean {
  // A thrown value can be anything, even null, so it is probed before the lookup.
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCELLED.has(code);
}

async function bytesOf(result: MediaResult | undefined): Promise<Blob | null> {
  // Undefined when the gallery returns an empty results list, since results[0] is then undefined.
  const path = result?.webPath;
  if (!path) return null;
  const response = await fetch(path);
  return response.blob();
}

async function orNullOnCancel(pick: () => Promise<MediaResult | undefined>): Promise<Blob | null> {
  let result: MediaResult | undefined;
  try {
    result = await pick();
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
  // Stands outside the try, so a failed read rejects and is not checked as a cancellation.
  return bytesOf(result);
}

/**
 * The Capacitor camera plugin. The picture comes at full quality; the recompressor then runs in a
 * worker of the WebView, as in the browser.
 */
export function createNativeCamera(): CameraService {
  return {
    pickImage: (source) =>
      orNullOnCancel(async () =>
        source === 'camera'
          ? Camera.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100, correctOrientation: true })).results[0],
      ),
    pickVideo: (source) =>
      orNullOnCancel(async () =>
        source === 'camera'
          ? Camera.recordVideo({ saveToGallery: false, isPersistent: false })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video })).results[0],
      ),
    compressJpeg,
    // The WebView decodes what the recorder saved, as the browser does.
    videoThumbnail,
  };
}
