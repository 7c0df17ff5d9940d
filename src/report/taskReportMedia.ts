import { debug } from '../config';
import { fileStamp } from '../format/format';
import { platform } from '../platform';

/**
 * `takeCamera` of the task report: the camera picture recompressed at JPEG quality 30 into the
 * documents directory as "zq-<stamp>.jpg"; the picture as taken when that fails; null when the
 * camera was left without one. 'unchanged' when the camera could not be opened.
 */
export async function takeTaskPhoto(
  compressing: (on: boolean) => void,
  now: () => Date = () => new Date(),
): Promise<Blob | null | 'unchanged'> {
  let taken: Blob | null;
  try {
    taken = await platform().camera.pickImage('camera');
  } catch (e) {
    debug(e);
    return 'unchanged';
  }
  compressing(true);
  try {
    if (!taken) return null;
    const p = platform();
    const jpeg = await p.camera.compressJpeg(taken, 30);
    return (await p.files.save(jpeg, 'zq-' + fileStamp(now()) + '.jpg', 'documents')).blob;
  } catch (e) {
    debug(e);
    return taken;
  } finally {
    compressing(false);
  }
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
