// Micro API: positions uploaded by the background tracker itself, with the login token.
import { ok } from '../lib/reply.mjs';

export const routes = [
  {
    method: 'POST',
    path: '/micro/api/location-new/push',
    auth: true,
    handler: ({ state, user, json, body }) => {
      state.locations.push({
        user_id: user.id,
        json: json ?? null,
        fields: body.fields,
        time: new Date().toISOString(),
      });
      return ok(null, 'OK');
    },
  },
];
