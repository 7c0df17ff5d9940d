import { debug } from '../../config';
import { type FileDirectory, type JpegOptions, platform, type SavedFile } from '../../platform';
import { createPhotoNamer } from './photoName';

export interface CompressImgOptions {
  /** File names: the prefix, the time stamp of the recompression, ".jpg". */
  prefix: string;
  directory: FileDirectory;
  quality: number;
  bounds?: JpegOptions;
}

/** The recompressor's size bounds where a module sets none. */
export const DEFAULT_BOUNDS: JpegOptions = { minWidth: 1920, minHeight: 1080 };

/**
 * A module's photo recompressor: a JPEG copy in the app's directory, named so that no copy ever
 * replaces another; the picture itself when anything fails.
 */
export function createCompressImg(options: CompressImgOptions) {
  const nameFor = createPhotoNamer(options.prefix);
  const CompressImg = {
    /** The recompressed file written under `name`. */
    async CompressAndGetFile(file: Blob, name: string): Promise<SavedFile> {
      const p = platform();
      const jpeg = await p.camera.compressJpeg(file, options.quality, options.bounds ?? DEFAULT_BOUNDS);
      return p.files.save(jpeg, name, options.directory);
    },
    async run(file: Blob, now: Date = new Date()): Promise<SavedFile | Blob> {
      try {
        debug('START compressIMG');
        debug(file.size);
        const saved = await CompressImg.CompressAndGetFile(file, nameFor(now));
        debug('END compressIMG');
        debug(saved.blob.size);
        return saved;
      } catch (e) {
        debug('ERR ' + String(e));
        return file;
      }
    },
  };
  return CompressImg;
}
