import { api, debug } from '../config';
import { segment, textForm } from '../format/format';
import { isObject } from '../format/json';
import { type FormPart, multipart } from '../net/form';
import { type ApiResult, mainApi } from '../net/mainApi';
import { platform } from '../platform';
import { Token } from '../session/Token';
import type { Level, PoskoEntry } from './cascade';

/** The posts of one answer as dropdown entries; throws on an answer of another shape. */
export function postEntries(body: unknown): PoskoEntry[] {
  const values = isObject(body) ? body.values : undefined;
  if (!Array.isArray(values)) throw new Error('values is not a list');
  return values.map((post: unknown) => {
    if (!isObject(post)) throw new Error('a post is not an object');
    return { value: textForm(post.id), label: textForm(post.nama_posko) };
  });
}

export function listPoskoUrl(level: Level, parent: string): string {
  return api.api_daftar_list_posko + '/' + segment(level) + '/' + segment(parent);
}

/** The posts of one level under a parent post, asked without any login; throws when there is no list. */
export async function listPosko(level: Level, parent: string): Promise<PoskoEntry[]> {
  const url = listPoskoUrl(level, parent);
  debug(url);
  const r = await mainApi.get(url, { auth: false, judge: 'answer', onError: 'none' });
  if (!r.ok && r.kind !== 'refused') throw r.error;
  return postEntries(r.body);
}

/**
 * The registration is made by someone who is not logged in: a token still in the store belongs to a
 * user who logged out on this phone and must not go along, or its refusal would end a login that
 * does not exist and throw away the filled form.
 */
export async function registrationSendsLogin(): Promise<boolean> {
  return (await platform().preferences.getBool('loggedIn')) === true && (await Token.get_token()) !== null;
}

/** Sends the registration form; `withLogin` tells whether a login token went with it. */
export async function register(parts: FormPart[], signal: AbortSignal): Promise<ApiResult & { withLogin: boolean }> {
  let withLogin = false;
  try {
    // The token is read only now: a Cancel while the login was read already has its fresh one.
    withLogin = await registrationSendsLogin();
  } catch (e) {
    return { ok: false, kind: 'failed', error: e, withLogin };
  }
  const r = await mainApi.post(api.api_daftar_daftar, multipart(parts), { auth: withLogin, signal, onError: 'none' });
  return { ...r, withLogin };
}
