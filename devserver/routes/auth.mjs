// Login with the username and password issued by the back office.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { fail } from '../lib/reply.mjs';

/**
 * Hashing brings both passwords to 32 bytes, since timingSafeEqual throws when its two buffers
 * differ in length.
 */
const digest = (s) => createHash('sha256').update(String(s), 'utf8').digest();

function passwordMatches(stored, given) {
  return typeof stored === 'string' && timingSafeEqual(digest(stored), digest(given));
}

function fieldOf(ctx, name) {
  // A form field wins over a JSON one of the same name. A JSON value counts only if it is a
  // string, so a numeric password is treated as missing and the login answers 400.
  if (name in ctx.body.fieldMap) return ctx.body.fieldMap[name];
  const v = ctx.json && typeof ctx.json === 'object' ? ctx.json[name] : undefined;
  return typeof v === 'string' ? v : undefined;
}

export const routes = [
  {
    method: 'POST',
    path: '/api/auth/login',
    auth: false,
    handler: (ctx) => {
      const username = fieldOf(ctx, 'username');
      const password = fieldOf(ctx, 'password');
      const user = (ctx.state.users ?? []).find((u) => u.username === username);
      if (!user || username === undefined || password === undefined || !passwordMatches(user.password, password)) {
        return fail(400, 'Username atau password salah');
      }
      const token = randomBytes(32).toString('hex');
      // The token is the key and the user's id the value, so one user can hold several tokens at
      // once.
      ctx.state.tokens[token] = user.id;
      return {
        body: {
          statusCode: 200,
          message: 'Login berhasil',
          values: { id: user.id, username: user.username, token, profile: structuredClone(user.profile) },
        },
      };
    },
  },
];
