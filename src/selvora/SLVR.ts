import { api, debug } from '../config';
import { isObject } from '../format/json';
import { mainApi } from '../net/mainApi';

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
   * shared error handler (toast, logout on 401). Never throws.
   */
  async get_data(): Promise<AccountSummary | null> {
    const r = await mainApi.get(api.api_selvora_saldo);
    if (!r.ok) {
      debug(r.kind === 'refused' ? r.body : r.error);
      return null;
    }
    debug(r.body);
    if (!isObject(r.values)) return null;
    const summary = {} as AccountSummary;
    for (const key of KEYS) summary[key] = r.values[key] ?? null;
    return summary;
  },
};
