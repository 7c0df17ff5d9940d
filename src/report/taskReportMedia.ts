import { debug } from '../config';
import { fileStamp } from '../format/format';
import { platform } from '../platform';
import { type PhotoRecipe, takePhoto } from '../ui/photo/photo';

/** The task report's photo: "zq-<stamp>.jpg" in the documents directory, quality 30, no other option. */
export const TASK_PHOTO: PhotoRecipe = {
  quality: 30,
  name: (now) => 'zq-' + fileStamp(now) + '.jpg',
  directory: 'documents',
};

/**
 * `takeCamera` of the task report: the recompressed camera photo, the picture as taken when that
 * fails, none when the camera was left without one, 'unchanged' when no camera could be opened.
 */
export function takeTaskPhoto(compressing: (on: boolean) => void, now: () => Date = () => new Date()): Promise<Blob | null | 'unchanged'> {
  return takePhoto('camera', TASK_PHOTO, compressing, now);
}

/**
 * `takeVideo`: the recorded video as it is, and a JPEG of its first frame at quality 50 as its
 * picture (none when the thumbnail fails). 'unchanged' when the recorder could not be opened or
 * was left without a video.
 */
export async function takeTaskVideo(compressing: (on: boolean) => void): Promise<{ video: Blob; image: Blob | null } | 'unchanged'> {
  let video: Blob | null;
  try {
    video = await platform().camera.pickVideo('camera');
  } catch (e) {
    debug(e);
    return 'unchanged';
  }
  if (!video) return 'unchanged';
  compressing(true);
  try {
    debug('Kompres Video');
    return { video, image: await platform().camera.videoThumbnail(video, 50) };
  } catch (e) {
    debug(e);
    return { video, image: null };
  } finally {
    compressing(false);
  }
}
