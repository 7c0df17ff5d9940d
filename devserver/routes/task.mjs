// General tasks offered to the signed-in member (dashboard preview).
import { paging } from '../lib/reply.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/api/task/list_tersedia',
    auth: true,
    handler: ({ state, query }) => {
      const { offset, perPage } = paging(query, 10);
      const rows = (state.tasks ?? []).slice(offset, offset + perPage);
      return { body: { statusCode: 200, message: 'OK', values: rows } };
    },
  },
];
