import { api, debug } from '../config';
import { isObject } from '../format/json';
import type { HttpClient } from '../net/http';
import { mainApi } from '../net/mainApi';

export type TaskRow = Record<string, unknown>;

/**
 * One page of the general tasks on offer; null when there is none to show (the user has been
 * told of an HTTP failure). An answer without a list of tasks ends the load like a failure, so
 * no spinner is left turning; the body's `statusCode` is not consulted.
 */
export async function fetchTaskPage(http: HttpClient, page: number, signal: AbortSignal): Promise<TaskRow[] | null> {
  const r = await mainApi.get(api.api_task_list_tersedia, {
    client: http,
    params: { page: String(page), per_page: '10' },
    signal,
    judge: 'answer',
  });
  if (!r.ok) return null;
  if (!Array.isArray(r.values) || !r.values.every(isObject)) {
    debug('list_tersedia: values is not a list of tasks');
    return null;
  }
  return r.values;
}
