import { debug } from '../config';
import { textForm } from '../format/format';
import { isObject } from '../format/json';
import { platform } from '../platform';

/** The stored ids of the user's command posts and user type; they decide the push topics. */
export const HIERARCHY_KEYS = ['id_pusat', 'id_polda', 'id_pendamping', 'id_koordinator', 'id_sub_koordinator', 'user_tipe'] as const;

/** The profile texts written from a login answer, with the answer field each comes from. */
const PROFILE_TEXTS: [key: string, field: string][] = [
  ['nama', 'nama'],
  ['phone', 'phone'],
  ['nik', 'nik'],
  ['jabatan', 'pangkat'],
  ['alamat', 'alamat'],
  ['foto', 'foto'],
];

export class LoginAnswerError extends Error {}

async function writeInt(key: string, value: unknown): Promise<void> {
  const prefs = platform().preferences;
  if (value === null) return prefs.remove(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new LoginAnswerError(key + ' is not an integer');
  return prefs.setInt(key, value);
}

async function writeText(key: string, value: unknown): Promise<void> {
  const prefs = platform().preferences;
  if (value === null) return prefs.remove(key);
  if (typeof value !== 'string') throw new LoginAnswerError(key + ' is not a text');
  return prefs.setString(key, value);
}

export interface StoreLoginOptions {
  /** The login screen writes the six command-post keys too; the login after a registration does not. */
  withHierarchy: boolean;
  /** The login screen stores 0 for an `is_relawan` that is not an integer. */
  relawanFallback: boolean;
}

/**
 * Writes the login answer's `values` into the preferences, one awaited write after the other, in
 * the fixed order. Throws on an answer of the wrong shape; keys written before the fault stay.
 */
export async function storeLogin(values: unknown, options: StoreLoginOptions): Promise<void> {
  const prefs = platform().preferences;
  if (!isObject(values)) throw new LoginAnswerError('values is not an object');
  await prefs.setBool('loggedIn', true);
  await writeInt('id', values.id);
  await writeText('username', values.username);
  await writeText('token', values.token);
  const profile = values.profile;
  if (!isObject(profile)) throw new LoginAnswerError('profile is not an object');
  for (const [key, field] of PROFILE_TEXTS) await prefs.setString(key, textForm(profile[field]));
  const relawan = profile.is_relawan;
  if (options.relawanFallback) {
    await prefs.setInt('is_relawan', typeof relawan === 'number' && Number.isInteger(relawan) ? relawan : 0);
  } else {
    await writeInt('is_relawan', relawan);
  }
  if (options.withHierarchy) {
    for (const key of HIERARCHY_KEYS) await prefs.setString(key, textForm(profile[key]));
  }
}

/**
 * Gives up a login that could not be stored: a half-written login must not pass for a signed-in
 * user at the next start. Never throws.
 */
export async function abandonLogin(error: unknown): Promise<void> {
  debug(String(error));
  await platform()
    .preferences.setBool('loggedIn', false)
    .catch(() => undefined);
}

/** The six stored command-post texts, null where absent. */
export async function readHierarchy(): Promise<Record<(typeof HIERARCHY_KEYS)[number], string | null>> {
  const prefs = platform().preferences;
  const out = {} as Record<(typeof HIERARCHY_KEYS)[number], string | null>;
  for (const key of HIERARCHY_KEYS) out[key] = await prefs.getString(key);
  return out;
}
