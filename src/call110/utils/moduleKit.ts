// The ticket module's own request class, toasts, loading views and photo helper: each the
// template's or the app's one implementation, set up with this module's rules.
import { debug, ip } from '../../config';
import { DownloadError, downloadPicture } from '../../net/download';
import { platform } from '../../platform';
import { authHeaders } from '../../session/Token';
import { createModuleFeedback } from '../../template/feedback';
import { createRequestApi } from '../../template/RequestApi';
import { ToastInfo } from '../../ui/overlays';
import { createCompressImg } from '../../ui/photo/compressImg';
import { createPhotoNamer } from '../../ui/photo/photoName';

export const { ToastShow, Loader, Empty } = createModuleFeedback({ defaults: { error: 'Terjadi Kesalahan' } });

/** Said when a write got no answer, or one that could not be read: whether it went through is unknown. */
export const WRITE_UNCONFIRMED = {
  unanswered: 'No answer from the server, the data may not have been saved. Please try again.',
  unreadable: "The server's answer could not be read, the data may not have been saved. Please try again.",
} as const;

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
  // A write that failed with no toast would otherwise end without a word, the form still open.
  untoldWriteFailure: (kind) => void ToastShow.error(WRITE_UNCONFIRMED[kind]),
});

const recompress = createCompressImg({ prefix: 'img-', directory: 'documents', quality: 30 });
// Downloads are named here, never after the address: one name per download, even within a second.
const downloadName = createPhotoNamer('stored-');

/** The file host no longer has a stored photo (it answers 404 or 410): no second try brings it back. */
export class PhotoGoneError extends Error {
  constructor(readonly url: string) {
    super('stored photo ' + url + ' is no longer on the file host');
    this.name = 'PhotoGoneError';
  }
}

const GONE = new Set([404, 410]);

export const CompressImg = {
  run: recompress.run,
  /**
   * A stored photo downloaded into a file of its own in the documents directory. Rejects when the
   * host gives no picture (an error status, an error page), so that no such page is sent on as
   * the photo; with PhotoGoneError when the host says it has none by that name.
   */
  async fileFromImageUrl(url: string, now: Date = new Date()): Promise<Blob> {
    const picture = await downloadPicture(url).catch((e: unknown) => {
      throw e instanceof DownloadError && e.status !== null && GONE.has(e.status) ? new PhotoGoneError(url) : e;
    });
    const saved = await platform().files.save(picture, downloadName(now), 'documents');
    debug(saved.name);
    return saved.blob;
  },
};
