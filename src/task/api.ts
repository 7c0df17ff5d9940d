import { api, debug } from '../config';
import { segment } from '../format/format';
import { isObject } from '../format/json';
import { multipart } from '../net/form';
import { createHttp, type HttpClient } from '../net/http';
import { FORCE_REFRESH_30, listOf, mainApi } from '../net/mainApi';

/**
 * The assigned-task record: the server's map, handed from screen to screen unchanged (the detail
 * replaces it whole). Keys read: id, judul, task_from, date_start, date_end, status, is_accept,
 * tipe, kategori, keterangan, file.
 */
export type Task = Record<string, unknown>;

/** A directive ("Arahan") of a task: sub_task_from, keterangan, created_at. */
export type Arahan = Record<string, unknown>;

/** One page of a paged list, with the count the server gives where there is one. */
export interface Page<T> {
  rows: T[];
  total: number | null;
}

/** A client for a list screen's life: the response cache, network first; 5000 ms limits where asked. */
export const listClient = (timeouts: boolean): HttpClient =>
  createHttp(timeouts ? { connectTimeout: 5000, receiveTimeout: 5000, cache: FORCE_REFRESH_30 } : { cache: FORCE_REFRESH_30 });

/**
 * A page of `api_task_list`: rows under `values.data`, the count in `values.total`; the body's
 * `statusCode` is not looked at. A failed request goes to the shared handler (not when the list
 * itself dropped it); an answer that is no page gives none.
 */
export async function fetchTaskPage(client: HttpClient, page: number, signal: AbortSignal): Promise<Page<Task> | null> {
  debug('req' + page);
  const r = await mainApi.get(api.api_task_list, { client, signal, params: { page: String(page), per_page: '10' }, judge: 'answer' });
  if (!r.ok) {
    if (r.kind === 'failed') debug(r.error);
    return null;
  }
  const values = r.values;
  const rows = isObject(values) ? listOf(values.data) : null;
  if (!isObject(values) || rows === null) return null;
  return { rows, total: typeof values.total === 'number' ? values.total : null };
}

// The detail's loads show only the page's own failure texts: no handler toast, no logout.
const DETAIL = { timeouts: 5000, cache: FORCE_REFRESH_30, judge: 'answer', onError: 'none' } as const;

/** The task record by id; null on any failure. */
export async function _fetchPostDetail(id: unknown): Promise<Task | null> {
  const r = await mainApi.get(api.api_task_detail + '/' + segment(id), DETAIL);
  debug(r.ok ? r.body : r.kind);
  return r.ok && isObject(r.values) ? r.values : null;
}

/** The task's directives; null on any failure. */
export async function _fetchArahan(id: unknown): Promise<Arahan[] | null> {
  const r = await mainApi.get(api.api_subtask_list + '/' + segment(id), DETAIL);
  return r.ok ? listOf(r.values) : null;
}

/** Sends the answer (`is_accept` "1", "2" or "3"); any answer counts as done. False when no answer came. */
export async function sendAnswer(id: unknown, value: '1' | '2' | '3'): Promise<boolean> {
  debug('update Reply ...');
  const r = await mainApi.post(api.api_task_update + '/' + segment(id), multipart([['is_accept', value]]), {
    judge: 'answer',
    onError: 'none',
  });
  debug(r.ok ? r.body : r.kind);
  return r.ok || r.kind === 'refused';
}
