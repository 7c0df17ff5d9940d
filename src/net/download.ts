import { platform } from '../platform';
import type { HttpAnswer, HttpService } from '../platform/types';

/** Why a picture could not be downloaded. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: 'network' | 'status' | 'not-image',
    detail: string,
    /** The HTTP status of the answer, where one came (a host that has no such file answers 404). */
    readonly status: number | null = null,
  ) {
    super(`download of ${url} failed: ${detail}`);
    this.name = 'DownloadError';
  }
}

/**
 * A picture from a file host, by a plain GET that carries none of the app's headers, through the
 * HTTP stack of this run (the phone's own in the app: the file hosts send no CORS answers). Only
 * an answer with a success status and a picture's content type counts: an error page in its place
 * would otherwise be kept and sent on as if it were the photo.
 */
export async function downloadPicture(url: string, http: HttpService = platform().http): Promise<Blob> {
  let answer: HttpAnswer;
  try {
    answer = await http.request({ url, method: 'GET', headers: {}, responseType: 'bytes' });
  } catch (e) {
    throw new DownloadError(url, 'network', String(e));
  }
  const { status } = answer;
  if (status < 200 || status >= 300) throw new DownloadError(url, 'status', 'HTTP ' + status, status);
  const type = (answer.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!type.startsWith('image/') || answer.body.kind !== 'bytes')
    throw new DownloadError(url, 'not-image', 'content type "' + type + '"', status);
  if (answer.body.bytes.length === 0) throw new DownloadError(url, 'not-image', 'empty body', status);
  return new Blob([answer.body.bytes as Uint8Array<ArrayBuffer>], { type });
}
