// Push token upload after login.
import { fail, ok } from '../lib/reply.mjs';

export const routes = [
  {
    method: 'POST',
    path: '/api/init/fcm_token',
    auth: true,
    handler: ({ state, user, body }) => {
      const fcm_token = body.fieldMap.fcm_token;
      if (typeof fcm_token !== 'string' || fcm_token === '') return fail(400, 'fcm_token wajib diisi');
      // Appends without looking for an earlier entry, so the same token uploaded twice is kept
      // twice; versi_app falls back to null when the form lacks it.
      state.fcm_tokens.push({ user_id: user.id, fcm_token, versi_app: body.fieldMap.versi_app ?? null, time: new Date().toISOString() });
      return ok(null, 'OK');
    },
  },
];
