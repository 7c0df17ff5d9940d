import { api } from '../config';
import { mainApi } from '../net/mainApi';

/** The server's settings list (`key` / `value` pairs), asked without any login; null when unreadable. */
export async function getRedirectSettings(): Promise<unknown[] | null> {
  const r = await mainApi.get(api.api_setting_get_redirect, { auth: false, onError: 'none' });
  return r.ok && Array.isArray(r.values) ? r.values : null;
}
