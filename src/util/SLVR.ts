import { api, debug } from '../config';
import { isHttpFailure } from '../net/failure';
import { createHttp, isObject, isOk } from '../net/http';
import { DioErrorMsg } from './dio_error';
import { authHeaders } from './Token';

/** The member's virtual-account summary, each value as the server sent it (null where absent). */
export interface AccountSummary {
  va: unknown;
  atas_nama: unknown;
  status: unknown;
  saldo: unknown;
  sweep_day: unknown;
}

const KEYS = ['va', 'atas_nama', 'status', 'saldo', 'sweep_day'] as const;

export const SLVR = {
  /**
   * Loads the account summary; null when there is none to be had. A failed HTTP call goes to the
   * shared error handler (toast, logout on 401) with the caller's context. Never throws.
   */
  async get_data(context?: unknown): Promise<AccountSummary | null> {
    try {
      const headers = await authHeaders();
      const res = await createHttp().get(api.api_selvora_saldo, { headers });
      const body: unknown = res.data;
      debug(body);
      if (!isOk(body)) return null;
      const values = body.values;
      if (!isObject(values)) throw new Error('values is not an object');
      const summary = {} as AccountSummary;
      for (const key of KEYS) summary[key] = values[key] ?? null;
      return summary;
    } catch (error) {
      debug(error);
      if (isHttpFailure(error)) DioErrorMsg.handleError(error, context);
      return null;
    }
  },
};
