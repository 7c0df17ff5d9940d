/** Why a picture could not be downloaded. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: 'network' | 'status' | 'not-image',
    detail: string,
  ) {
    super(`download of ${url} failed: ${detail}`);
    this.name = 'DownloadError';
  }
}

/**
 * A picture from a file host, by a plain GET that carries none of the app's headers. Only an
 * answer with a success status and a picture's content type counts: an error page in its place
 * would otherwise be kept and sent on as if it were the photo.
 */
export async function downloadPicture(url: string, fetchImpl: typeof fetch = (u, i) => globalThis.fetch(u, i)): Promise<Blob> {
  let res: Response;
  try {
    res = await fetchImpl(url, { method: 'GET', credentials: 'omit' });
  } catch (e) {
    throw new DownloadError(url, 'network', String(e));
  }
  if (!res.ok) throw new DownloadError(url, 'status', 'HTTP ' + res.status);
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!type.startsWith('image/')) throw new DownloadError(url, 'not-image', 'content type "' + type + '"');
  let blob: Blob;
  try {
    blob = await res.blob();
  } catch (e) {
    throw new DownloadError(url, 'network', String(e));
  }
  if (blob.size === 0) throw new DownloadError(url, 'not-image', 'empty body');
  return blob.type ? blob : new Blob([blob], { type });
}
