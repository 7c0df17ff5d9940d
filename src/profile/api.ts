import { api } from '../config';
import { isObject } from '../format/json';
import { DioErrorMsg } from '../net/dioError';
import { type FormPart, multipart } from '../net/form';
import { createHttp, type HttpClient } from '../net/http';
import { type ApiResult, mainApi } from '../net/mainApi';
import { platform } from '../platform';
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
  const r = await mainApi.get(api.api_user_get_user, { client: http, signal, judge: 'answer', onError: 'none' });
  if (!r.ok || !isObject(r.values)) return null;
  const tipe = r.values.tipe;
  return tipe === undefined || tipe === null ? '-' : String(tipe);
}

/** getTargetSuara: the number of reports sent, or undefined when it could not be had (nothing shown). */
export async function getTargetSuara(signal?: AbortSignal): Promise<unknown> {
  const r = await mainApi.get(api.api_report_summary, { signal, timeouts: 5000, cache: CACHE, onError: 'none' });
  if (!r.ok || !isObject(r.values) || !isObject(r.values.hits)) return undefined;
  const total = r.values.hits.total;
  return total === null ? undefined : total;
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
    const r = await mainApi.get(api.api_report_list, {
      client: http,
      params: { page: String(page), per_page: '12' },
      signal,
      judge: 'answer',
      onError: 'none',
    });
    if (!r.ok && r.kind === 'cancelled') return null;
    const rows = r.ok ? rowsOfHits(r.body) : null;
    if (rows !== null) return rows;
    DioErrorMsg.handleErrorAsBar(r.ok || r.kind === 'refused' ? null : r.error);
    return null;
  };
}

/** Sends the profile update; a failure (a cancel included) is told through the shared handler. */
export function updateProfile(parts: FormPart[], signal: AbortSignal): Promise<ApiResult> {
  return mainApi.post(api.api_change_profil, multipart(parts), { signal, sentByUser: true });
}
