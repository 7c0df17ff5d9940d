import type { PhotoRecipe } from '../ui/photo/photo';
import { createPhotoNamer } from '../ui/photo/photoName';

/**
 * The evidence photos: JPEG quality 30 as "zq-profile-<stamp>.jpg" in the temporary directory.
 * Two photos taken within one second get a counter after the stamp, so that a second photo is
 * never written over the first one the report still lists.
 */
export const EVIDENCE_PHOTO: PhotoRecipe = {
  quality: 30,
  name: createPhotoNamer('zq-profile-'),
  directory: 'temporary',
};
