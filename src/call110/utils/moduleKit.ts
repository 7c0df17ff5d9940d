// The ticket module's own request class, toasts, loading views and photo helper: each the
// template's or the app's one implementation, set up with this module's rules.
import { debug, ip } from '../../config';
import { downloadPicture } from '../../net/download';
import { platform } from '../../platform';
import { authHeaders } from '../../session/Token';
import { createModuleFeedback } from '../../template/feedback';
import { createRequestApi } from '../../template/RequestApi';
import { ToastInfo } from '../../ui/overlays';
import { createCompressImg } from '../../ui/photo/compressImg';
import { createPhotoNamer } from '../../ui/photo/photoName';

/**
 * Reads give up after 17 seconds without an answer, writes wait; a 304 counts as an answer. The
 * wait from the sent request to the answer's first line counts as connecting here, so a server
 * that never begins its answer ends silently, as a connect time-out.
 */
export const RequestApi = createRequestApi({
  base: ip,
  getTimeout: 17000,
  answerWait: 'connect',
  headers: authHeaders,
  toasts: ToastInfo,
  alsoAccepted: [304],
  // Called with no failure at all, the handler still says the server is busy, as an info toast.
  noFailureToast: 'info',
});

export const { ToastShow, Loader, Empty } = createModuleFeedback({ defaults: { error: 'Terjadi Kesalahan' } });

const recompress = createCompressImg({ prefix: 'img-', directory: 'documents', quality: 30 });
// Downloads are named here, never after the address: one name per download, even within a second.
const downloadName = createPhotoNamer('stored-');

export const CompressImg = {
  run: recompress.run,
  /**
   * A stored photo downloaded into a file of its own in the documents directory. Rejects when the
   * host gives no picture (an error status, an error page), so that no such page is sent on as
   * the photo.
   */
  async fileFromImageUrl(url: string, now: Date = new Date()): Promise<Blob> {
    const picture = await downloadPicture(url);
    const saved = await platform().files.save(picture, downloadName(now), 'documents');
    debug(saved.name);
    return saved.blob;
  },
};
