import { debug } from '../config';
import { platform } from '../platform';
import type { GlobalProvider, UserMap } from '../session/GlobalProvider';

const TEXT_KEYS = ['username', 'nama', 'jabatan', 'phone', 'nik', 'alamat', 'foto', 'token'] as const;

/** Puts the stored user into the app-wide holder: ten keys, absent values null, the id as text. */
export async function initUser(provider: GlobalProvider): Promise<void> {
  debug('call initUser()');
  const prefs = platform().preferences;
  const loggedIn = await prefs.getBool('loggedIn');
  const id = await prefs.getInt('id');
  const user: UserMap = { loggedIn, id: id === null ? 'null' : String(id) };
  for (const key of TEXT_KEYS) user[key] = await prefs.getString(key);
  provider.setUser(user);
}

/** A user without a profile photo must add one before going on. */
export function needsPhoto(user: UserMap): boolean {
  const foto = user.foto;
  return foto === '' || foto === null || foto === undefined;
}
