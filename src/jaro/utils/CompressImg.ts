import { createCompressImg } from '../../ui/photo/compressImg';

/** The partner module's recompressor: JPEG quality 30, "img-<stamp>.jpg" in the documents directory. */
export const CompressImg = createCompressImg({ prefix: 'img-', directory: 'documents', quality: 30 });
