import { api, debug } from '../config';
import { segment, textForm } from '../format/format';
import { isObject } from '../format/json';
import { createHttp, type HttpClient } from '../net/http';
import { FORCE_REFRESH_30, mainApi } from '../net/mainApi';
import type { PageFetcher } from '../ui/usePagedList';

/** A report as the server sends it: the search hit's `_source` with its `_id`. */
export type ReportRecord = Record<string, unknown>;

/** Loads a report by id; null when it could not be had (only written to the diagnostic print). */
export async function load_detail(id: unknown): Promise<ReportRecord | null> {
  const address = api.api_report_detail + '/' + segment(id);
  debug('load detail task ...');
  debug(address);
  const r = await mainApi.get(address, { judge: 'answer', onError: 'none' });
  if (!r.ok) {
    debug(r.kind === 'refused' ? r.body : r.error);
    return null;
  }
  const values = r.values;
  if (!isObject(values)) return null;
  return { ...(isObject(values._source) ? values._source : {}), _id: values._id, by_id_report: null };
}

export type DeleteOutcome = { ok: true } | { ok: false; message: string };

/** Deletes a report; a failed request does not log out (it is not sent to the shared handler). */
export async function deleteGalang(id: unknown): Promise<DeleteOutcome> {
  const r = await mainApi.post(api.api_report_delete + '/' + segment(id), undefined, { onError: 'none' });
  if (r.ok) return { ok: true };
  if (r.kind === 'refused') return { ok: false, message: r.message === '' && !hasMessage(r.body) ? 'Terjadi Kesalahan' : r.message };
  debug(r.error);
  return { ok: false, message: 'Terjadi Kesalahan' };
}

function hasMessage(body: unknown): boolean {
  return isObject(body) && typeof body.message === 'string';
}

/** Each search hit as a report record: its `_source` with the hit's `_id` added; null for another shape. */
export function recordsOfHits(values: unknown): ReportRecord[] | null {
  if (!isObject(values) || !isObject(values.hits) || !Array.isArray(values.hits.hits)) return null;
  return values.hits.hits.filter(isObject).map((h) => ({ ...(isObject(h._source) ? h._source : {}), _id: h._id }));
}

/**
 * Pages of search hits (`values.hits.hits`), ten a page; `values.hits.total` as the count. The
 * body's `statusCode` is not looked at; a failure goes to the shared handler.
 */
export async function fetchHitsPage(
  client: HttpClient,
  url: string,
  params: Record<string, string>,
  page: number,
  signal: AbortSignal,
): Promise<{ rows: ReportRecord[]; total: unknown } | null> {
  const r = await mainApi.get(url, { client, signal, params: { ...params, page: String(page), per_page: '10' }, judge: 'answer' });
  if (!r.ok) {
    if (r.kind === 'failed') debug(r.error);
    return null;
  }
  const rows = recordsOfHits(r.values);
  if (rows === null) return null;
  debug(rows);
  const hits = isObject(r.values) && isObject(r.values.hits) ? r.values.hits : {};
  return { rows, total: hits.total };
}

/** A report list's client for the life of its page: 5000 ms limits, network first with the stored page as fall-back. */
export const reportListClient = (): HttpClient => createHttp({ connectTimeout: 5000, receiveTimeout: 5000, cache: FORCE_REFRESH_30 });

/** The reports of one task's group page: no time-outs, network first with the stored page as fall-back. */
export const groupReportsClient = (): HttpClient => createHttp({ cache: FORCE_REFRESH_30 });

/** "Laporan Group": the reports sent for one task (`api_group_list`), with their count. */
export const groupReportsPage = (client: HttpClient, taskId: unknown, page: number, signal: AbortSignal) =>
  fetchHitsPage(client, api.api_group_list, { task_id: textForm(taskId) }, page, signal);

/** The member's own reports (`api_report_list`), page by page. */
export const ownReportsPage =
  (client: HttpClient): PageFetcher<ReportRecord> =>
  async (page, signal) =>
    (await fetchHitsPage(client, api.api_report_list, {}, page, signal))?.rows ?? null;
