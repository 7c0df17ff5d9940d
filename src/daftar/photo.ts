import { debug } from '../config';
import { fileStamp } from '../format/format';
import { type PickSource, platform } from '../platform';

export type PhotoSource = PickSource;

/** Recompresses the picture as JPEG at quality 30 and saves it under `name` in the temporary directory. */
export async function CompressAndGetFile(file: Blob, name: string): Promise<Blob> {
  const p = platform();
  const jpeg = await p.camera.compressJpeg(file, 30);
  return (await p.files.save(jpeg, name, 'temporary')).blob;
}

/**
 * Picks a photo and recompresses it while the compress dialog shows. The result is the new profile
 * photo: the recompressed file, the picked one when only the recompression failed, or none when the
 * user left the picker without choosing. A picker that cannot open at all leaves `current` as it is.
 */
async function pickProfilePhoto(source: PhotoSource, current: Blob | null, _compressing: (open: boolean) => void): Promise<Blob | null> {
  let picked: Blob | null;
  try {
    picked = await platform().camera.pickImage(source);
  } catch (e) {
    debug(String(e));
    return current;
  }
  _compressing(true);
  try {
    if (picked === null) return null;
    return await CompressAndGetFile(picked, 'zq-profile-' + fileStamp(new Date()) + '.jpg');
  } catch (e) {
    debug(String(e));
    return picked;
  } finally {
    _compressing(false);
  }
}

export function takeCamera(current: Blob | null, compressing: (open: boolean) => void): Promise<Blob | null> {
  return pickProfilePhoto('camera', current, compressing);
}

export function openGallery(current: Blob | null, compressing: (open: boolean) => void): Promise<Blob | null> {
  return pickProfilePhoto('gallery', current, compressing);
}
