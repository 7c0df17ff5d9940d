import { api, debug } from '../config';
import { multipart, segment } from '../net/form';
import { createHttp, type HttpClient, isObject } from '../net/http';
import { DioErrorMsg } from '../util/dio_error';
import { authHeaders } from '../util/Token';
import type { Task } from './taskRules';

const CACHED = { mode: 'forceRefresh', maxAgeDays: 30 } as const;

/** One page of a paged list, with the count the server gives where there is one. */
export interface Page<T> {
  rows: T[];
  total: number | null;
}

/** A client for a list screen's life: the response cache, network first. */
export const listClient = (timeouts: boolean): HttpClient =>
  createHttp(timeouts ? { connectTimeout: 5000, receiveTimeout: 5000, cache: CACHED } : { cache: CACHED });

/**
 * `api_task_list`: rows under `values.data`, the count in `values.total`. A failed request goes to
 * the shared handler (unless the list itself dropped it); an answer that is no page gives none.
 */
export async function fetchTaskPage(http: HttpClient, page: number, signal: AbortSignal): Promise<Page<Task> | null> {
  debug('req' + page);
  try {
    const res = await http.get(api.api_task_list, { params: { page: String(page), per_page: '10' }, headers: await authHeaders(), signal });
    const values = isObject(res.data) ? res.data.values : undefined;
    if (!isObject(values) || !Array.isArray(values.data)) return null;
    return { rows: values.data.filter(isObject), total: typeof values.total === 'number' ? values.total : null };
  } catch (e) {
    debug(e);
    if (!signal.aborted) DioErrorMsg.handleError(e);
    return null;
  }
}

const detailClient = () => createHttp({ connectTimeout: 5000, receiveTimeout: 5000, cache: CACHED });

/** The task record by id; null on any failure (the detail shows its own text, no handler, no logout). */
export async function _fetchPostDetail(id: unknown): Promise<Task | null> {
  try {
    const res = await detailClient().get(api.api_task_detail + '/' + segment(id), { headers: await authHeaders() });
    debug(res.data);
    const values = isObject(res.data) ? res.data.values : undefined;
    return isObject(values) ? values : null;
  } catch (e) {
    debug(e);
    return null;
  }
}

/** The task's directives; null on any failure. */
export async function _fetchArahan(id: unknown): Promise<Record<string, unknown>[] | null> {
  try {
    const res = await detailClient().get(api.api_subtask_list + '/' + segment(id), { headers: await authHeaders() });
    const values = isObject(res.data) ? res.data.values : undefined;
    return Array.isArray(values) ? values.filter(isObject) : null;
  } catch (e) {
    debug(e);
    return null;
  }
}

/** Sends the answer (`is_accept` "1", "2" or "3"); any answer counts as done. False when the request failed. */
export async function sendAnswer(id: unknown, value: '1' | '2' | '3'): Promise<boolean> {
  debug('update Reply ...');
  try {
    const res = await createHttp().post(api.api_task_update + '/' + segment(id), multipart([['is_accept', value]]), {
      headers: await authHeaders(),
    });
    debug(res.data);
    return true;
  } catch (e) {
    debug(e);
    return false;
  }
}
