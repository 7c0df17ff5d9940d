import { api, debug } from '../config';
import { isHttpFailure } from '../net/failure';
import { type HttpClient, isObject } from '../net/http';
import { DioErrorMsg } from '../util/dio_error';
import { groupThousands } from '../util/format';
import type { AccountSummary } from '../util/SLVR';
import { authHeaders } from '../util/Token';

export type TaskRow = Record<string, unknown>;

/**
 * One page of the general tasks on offer; null when there is none to show (the user has been
 * told of an HTTP failure). An answer without a list of tasks ends the load like a failure, so
 * no spinner is left turning.
 */
export async function fetchTaskPage(http: HttpClient, page: number, signal: AbortSignal, context?: unknown): Promise<TaskRow[] | null> {
  try {
    const headers = await authHeaders();
    const res = await http.get(api.api_task_list_tersedia, { params: { page: String(page), per_page: '10' }, headers, signal });
    const values = (res.data as { values?: unknown } | null)?.values;
    if (!Array.isArray(values) || !values.every(isObject)) {
      debug('list_tersedia: values is not a list of tasks');
      return null;
    }
    return values;
  } catch (e) {
    // A page given up for a refresh or a closed dashboard is no failure to report.
    if (signal.aborted) return null;
    if (isHttpFailure(e)) DioErrorMsg.handleError(e, context);
    else debug(e);
    return null;
  }
}

/** The balance as the card shows it. */
export function saldoText(summary: AccountSummary | null): string {
  const saldo = summary?.saldo;
  return 'Rp. ' + (typeof saldo === 'number' && Number.isFinite(saldo) ? groupThousands(saldo) : '-');
}
