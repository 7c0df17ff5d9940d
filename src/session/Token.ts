import { platform } from '../platform';

export const Token = {
  /** The stored login token, unchanged, for the Authorization header; null when there is none. */
  async get_token(): Promise<string | null> {
    return platform().preferences.getString('token');
  },
};

/** Headers of an authenticated main-API call. */
export async function authHeaders(): Promise<Record<string, string>> {
  const token = await Token.get_token();
  return token === null ? {} : { Authorization: token };
}
