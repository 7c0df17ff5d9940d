import { api, app_version_name, debug } from '../config';
import { isObject } from '../format/json';
import { multipart } from '../net/form';
import { createHttp, type HttpClient } from '../net/http';
import { FORCE_REFRESH_30, mainApi } from '../net/mainApi';

export type TaskRow = Record<string, unknown>;

/** The dashboard's task list client: 5-second limits, network first with the stored page as fall-back. */
export function taskListClient(): HttpClient {
  return createHttp({ connectTimeout: 5000, receiveTimeout: 5000, cache: FORCE_REFRESH_30 });
}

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

/** Uploads the device's push token with the app version; nothing is shown or retried. */
export async function save_fcm(token: string): Promise<void> {
  const body = multipart([
    ['fcm_token', token],
    ['versi_app', app_version_name],
  ]);
  const r = await mainApi.post(api.api_init_fcm_token, body, { judge: 'answer', onError: 'none' });
  debug(r.ok ? r.body : r.kind === 'refused' ? r.body : r.error);
}
