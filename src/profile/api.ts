import { api } from '../config';
import { isObject } from '../format/json';
import { failureStatus } from '../net/failure';
import { createHttp, type HttpClient, isOk } from '../net/http';
import { platform } from '../platform';
import { ForceLogout } from '../session/ForceLogout';
import { authHeaders } from '../session/Token';
import { Flush } from '../ui/overlays';
import type { PageFetcher } from '../ui/usePagedList';

const CACHE = { mode: 'forceRefresh', maxAgeDays: 30 } as const;

/** One own report as the grid and the detail read it: the hit's `_source` with its `_id`. */
export type ReportRow = Record<string, unknown>;

/** The profile screen's client (user type and report pages); no time-outs. */
export function profileClient(): HttpClient {
  return createHttp({ cache: CACHE });
}

/** get_user: the stored name and photo name. */
export async function get_user(): Promise<{ nama: string; foto: string }> {
  const prefs = platform().preferences;
  const [nama, foto] = await Promise.all([prefs.getString('nama'), prefs.getString('foto')]);
  return { nama: nama ?? '', foto: foto ?? '' };
}

/** _getUser: the user type text ("-" when the answer has none), or null on any failure (nothing shown). */
export async function _getUser(http: HttpClient, signal?: AbortSignal): Promise<string | null> {
  try {
    const res = await http.get(api.api_user_get_user, { headers: await authHeaders(), signal });
    const values = isObject(res.data) ? res.data.values : undefined;
    if (!isObject(values)) return null;
    const tipe = values.tipe;
    return tipe === undefined || tipe === null ? '-' : String(tipe);
  } catch {
    return null;
  }
}

/** getTargetSuara: the number of reports sent, or undefined when it could not be had (nothing shown). */
export async function getTargetSuara(signal?: AbortSignal): Promise<unknown> {
  try {
    const headers = await authHeaders();
    const http = createHttp({ headers, connectTimeout: 5000, receiveTimeout: 5000, cache: CACHE });
    const res = await http.get(api.api_report_summary, { signal });
    const body = res.data;
    if (!isOk(body) || !isObject(body.values) || !isObject(body.values.hits)) return undefined;
    const total = body.values.hits.total;
    return total === null ? undefined : total;
  } catch {
    return undefined;
  }
}

/** The rows of one page of hits: each hit's `_source` with `_id` added; null for another shape. */
export function rowsOfHits(body: unknown): ReportRow[] | null {
  if (!isObject(body) || !isObject(body.values) || !isObject(body.values.hits)) return null;
  const hits = body.values.hits.hits;
  if (!Array.isArray(hits)) return null;
  return hits.filter(isObject).map((h) => ({ ...(isObject(h._source) ? h._source : {}), _id: h._id }));
}

/**
 * _fetchEntry: own reports, twelve a page. A 401 logs out with the bar "Invalid Token"; any other
 * failure shows the bar "Request Timeout".
 */
export function reportPageFetcher(http: HttpClient): PageFetcher<ReportRow> {
  return async (page, signal) => {
    try {
      const res = await http.get(api.api_report_list, {
        params: { page: String(page), per_page: '12' },
        headers: await authHeaders(),
        signal,
      });
      const rows = rowsOfHits(res.data);
      if (rows !== null) return rows;
    } catch (error) {
      if (signal.aborted) return null;
      if (failureStatus(error) === 401) {
        void ForceLogout.invalid_token();
        Flush.error('Maaf!', 'Invalid Token');
        return null;
      }
    }
    if (!signal.aborted) Flush.error('Maaf!', 'Request Timeout');
    return null;
  };
}
