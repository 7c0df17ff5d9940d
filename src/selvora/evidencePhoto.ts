import { fileStamp } from '../format/format';
import type { PhotoRecipe } from '../ui/photo/photo';

/** Every evidence file name given out in this run of the app. */
const given = new Set<string>();

/**
 * The evidence photos: JPEG quality 30 as "zq-profile-<stamp>.jpg" in the temporary directory.
 * Two photos taken within one second get "-2", "-3" … after the stamp, so that a second photo is
 * never written over the first one the report still lists.
 */
export const EVIDENCE_PHOTO: PhotoRecipe = {
  quality: 30,
  name: (now) => {
    const stem = 'zq-profile-' + fileStamp(now);
    let name = stem + '.jpg';
    for (let n = 2; given.has(name); n++) name = stem + '-' + n + '.jpg';
    given.add(name);
    return name;
  },
  directory: 'temporary',
};
