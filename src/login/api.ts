import { api, debug } from '../config';
import { multipart } from '../net/form';
import { mainApi } from '../net/mainApi';

/** Reads the login information text; true when it was read. Never throws. */
export async function cekInfo(setInfo: (html: string) => void): Promise<boolean> {
  const r = await mainApi.get(api.api_setting_get_info_login, { auth: false, onError: 'none' });
  if (!r.ok || !Array.isArray(r.values)) return false;
  for (const element of r.values) {
    const e = element as { key?: unknown; value?: unknown } | null;
    if (e?.key === 'info_login') setInfo(typeof e.value === 'string' ? e.value : String(e.value));
  }
  return true;
}

export type LoginAnswer =
  /** Signed in: the answer's `values` to store. */
  | { kind: 'ok'; values: unknown }
  /** Refused, with the server's message. */
  | { kind: 'refused'; message: string }
  /** No answer that could be read. */
  | { kind: 'failed' };

/** Sends the credentials as a form, without any stored login. Never throws. */
export async function login(username: string, password: string): Promise<LoginAnswer> {
  debug('request login : ' + api.api_login);
  const r = await mainApi.post(
    api.api_login,
    multipart([
      ['username', username],
      ['password', password],
    ]),
    { auth: false, onError: 'none' },
  );
  if (r.ok) return { kind: 'ok', values: r.values };
  // A refusal without a message of its own reads as a failed request.
  if (r.kind === 'refused' && typeof (r.body as { message?: unknown } | null)?.message === 'string')
    return { kind: 'refused', message: r.message };
  return { kind: 'failed' };
}
