import type { AxiosResponse } from 'axios';

import { debug, jaro_api, jaro_key } from '../../config';
import { isHttpFailure } from '../../net/failure';
import { createHttp } from '../../net/http';
import { ToastInfo } from '../../ui/overlays';
import { failureToast } from './failureToast';
import { User } from './User';

const TIMEOUT = 10_000;

export type Params = Record<string, string | number | boolean | null | undefined>;

/** The partner knows the app by its key and the member by the id; it takes no login token. */
async function partnerHeaders(): Promise<Record<string, string>> {
  const id = await User.getId();
  return { id_zq: String(id), 'zq-jaro-key': jaro_key };
}

export const RequestApi = {
  /**
   * A GET through the 7-day response cache: a repeat is answered from the store unless
   * `forceRefresh`, and a failed request from the store when it holds the answer. Null after a
   * failure the store could not cover (its toast shown).
   */
  async get(
    path: string,
    { forceRefresh = false, params }: { forceRefresh?: boolean; params?: Params } = {},
  ): Promise<AxiosResponse | null> {
    const headers = await partnerHeaders();
    // Stored answers are kept apart by member, so the next user never sees the last one's tasks or reports.
    const http = createHttp({
      connectTimeout: TIMEOUT,
      receiveTimeout: TIMEOUT,
      cache: { mode: 'cacheFirst', maxAgeDays: 7 },
      cacheKeyHeaders: ['id_zq'],
    });
    const url = jaro_api + path;
    debug('Request:' + url);
    try {
      return await http.get(url, { params, headers, refresh: forceRefresh });
    } catch (e) {
      if (!isHttpFailure(e)) throw e;
      debug(e);
      RequestApi.handleError(e);
      return null;
    }
  },

  /**
   * A POST without time-out or cache, with no body or a multipart body; null after any failure
   * (a toast for those of the HTTP client).
   */
  async post(path: string, { data }: { data?: FormData | { body: Blob; contentType: string } } = {}): Promise<AxiosResponse | null> {
    const headers = await partnerHeaders();
    const http = createHttp();
    try {
      const res =
        data === undefined || data instanceof FormData
          ? await http.post(jaro_api + path, data, { headers })
          : await http.post(jaro_api + path, data.body, { headers: { ...headers, 'Content-Type': data.contentType } });
      debug(res.data);
      return res;
    } catch (e) {
      debug(e);
      if (isHttpFailure(e)) RequestApi.handleError(e);
      return null;
    }
  },

  /** At most one toast for a failed call; a refused key is only told, never a logout. */
  handleError(error: unknown): void {
    const toast = failureToast(error);
    if (toast === null) return;
    void (toast.kind === 'info' ? ToastInfo.info(toast.text) : ToastInfo.error(toast.text));
  },
};
