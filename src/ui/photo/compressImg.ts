import { debug } from '../../config';
import { compressPhoto, type PhotoRecipe } from './photo';
import { createPhotoNamer } from './photoName';

/** The recompressor's size bounds where a module sets none. */
export const DEFAULT_BOUNDS = { minWidth: 1920, minHeight: 1080 };

/**
 * A module's `CompressImg`: the photo helper with the module's recipe, copies named by the second
 * of recompression ("img-<stamp>.jpg") and kept apart when several fall in one second; the picture
 * itself comes back when anything fails.
 */
export function createCompressImg(recipe: Omit<PhotoRecipe, 'name'> & { prefix: string }) {
  const { prefix, ...rest } = recipe;
  const named: PhotoRecipe = { options: DEFAULT_BOUNDS, ...rest, name: createPhotoNamer(prefix) };
  return {
    async run(file: Blob, now: Date = new Date()): Promise<Blob> {
      try {
        debug('START compressIMG');
        debug(file.size);
        const copy = await compressPhoto(file, named, now);
        debug('END compressIMG');
        debug(copy.size);
        return copy;
      } catch (e) {
        debug('ERR ' + String(e));
        return file;
      }
    },
  };
}
