// The back office's notices (inbox) and guides, paged plain lists.
import { ok, paging } from '../lib/reply.mjs';

function page(rows, query) {
  const { offset, perPage } = paging(query, 10);
  return ok((rows ?? []).slice(offset, offset + perPage).map((r) => structuredClone(r)));
}

export const routes = [
  { method: 'GET', path: '/api/inbox/list', auth: true, handler: ({ state, query }) => page(state.inbox, query) },
  { method: 'GET', path: '/api/panduan/list', auth: true, handler: ({ state, query }) => page(state.panduan, query) },
];
