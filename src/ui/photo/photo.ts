import { debug } from '../../config';
import { fileStamp } from '../../format/format';
import { type PickSource, platform } from '../../platform';

/** A picture from the camera or the gallery, as taken; null when cancelled or when no picker opens. */
export async function pickPhoto(source: PickSource): Promise<Blob | null> {
  try {
    return await platform().camera.pickImage(source);
  } catch (e) {
    debug(e);
    return null;
  }
}

/** The profile photo recompressed at JPEG quality 30 into the temporary directory ("zq-profile-<stamp>.jpg"). */
export async function compressProfilePhoto(photo: Blob, now = new Date()): Promise<Blob> {
  const p = platform();
  const jpeg = await p.camera.compressJpeg(photo, 30);
  const saved = await p.files.save(jpeg, 'zq-profile-' + fileStamp(now) + '.jpg', 'temporary');
  return saved.blob;
}
