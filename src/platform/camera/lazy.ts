import { once } from '../lazy';
import type { CameraService } from '../types';

/** The camera service, its code loaded on first use (it stays off the first screen). */
export function lazyCamera(load: () => Promise<CameraService>): CameraService {
  const c = once(load);
  return {
    pickImage: async (source) => (await c()).pickImage(source),
    pickVideo: async (source) => (await c()).pickVideo(source),
    compressJpeg: async (image, quality, options) => (await c()).compressJpeg(image, quality, options),
    videoThumbnail: async (video, quality) => (await c()).videoThumbnail(video, quality),
  };
}
