import { debug } from '../../config';
import { fileStamp } from '../../format/format';
import { type FileDirectory, type JpegOptions, type PickSource, platform } from '../../platform';
import { ToastInfo } from '../overlays';

/** Shown when a picked photo could not be recompressed (the picture as taken is kept). */
export const COMPRESS_FAILED = 'Foto tidak dapat diproses, foto asli yang dipakai';

export type PhotoSource = PickSource;

/** How a screen keeps the photos it takes: JPEG quality, file name and folder, least size. */
export interface PhotoRecipe {
  quality: number;
  /** The file name for a photo taken at `now`. */
  name: (now: Date) => string;
  directory: FileDirectory;
  options?: JpegOptions;
}

/** The profile photo, also taken at registration: "zq-profile-<stamp>.jpg" in the temporary directory. */
export const PROFILE_PHOTO: PhotoRecipe = {
  quality: 30,
  name: (now) => 'zq-profile-' + fileStamp(now) + '.jpg',
  directory: 'temporary',
};

/**
 * A picture from the camera or the gallery, as taken; null when the user left the picker without
 * choosing, 'unavailable' when no picker could be opened.
 */
export async function pickPicture(source: PickSource): Promise<Blob | null | 'unavailable'> {
  try {
    return await platform().camera.pickImage(source);
  } catch (e) {
    debug(String(e));
    return 'unavailable';
  }
}

/** The picture recompressed as the recipe says and saved under its name. */
export async function compressPhoto(picture: Blob, recipe: PhotoRecipe, now: Date = new Date()): Promise<Blob> {
  const p = platform();
  const jpeg = recipe.options
    ? await p.camera.compressJpeg(picture, recipe.quality, recipe.options)
    : await p.camera.compressJpeg(picture, recipe.quality);
  return (await p.files.save(jpeg, recipe.name(now), recipe.directory)).blob;
}

/**
 * Picks a photo and recompresses it while the compress dialog shows. The result is the photo to
 * keep: the recompressed file, the picture as taken when only the recompression failed, none when
 * the user left the picker without choosing, or 'unchanged' when no picker could be opened (the
 * photo held before stays).
 */
export async function takePhoto(
  source: PickSource,
  recipe: PhotoRecipe,
  compressing: (open: boolean) => void,
  now: () => Date = () => new Date(),
): Promise<Blob | null | 'unchanged'> {
  const picked = await pickPicture(source);
  if (picked === 'unavailable') return 'unchanged';
  compressing(true);
  try {
    if (picked === null) return null;
    return await compressPhoto(picked, recipe, now());
  } catch (e) {
    debug(String(e));
    // The picture as taken still serves; the user is told why it is the large one.
    void ToastInfo.error(COMPRESS_FAILED);
    return picked;
  } finally {
    compressing(false);
  }
}
