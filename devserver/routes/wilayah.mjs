// Villages of a district, with the ids of the app's region tables (the same package, the same
// dotted codes), and a place search in the shape of Nominatim's jsonv2 search answer for the
// coordinate picker of the web build.
import { villagesOf } from '../../scripts/region-tables.mjs';
import { ok } from '../lib/reply.mjs';

export const routes = [
  {
    // An unknown district gives an empty list, as the real server does.
    method: 'GET',
    path: /^\/api\/wilayah\/kelurahan\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ params }) => {
      let id = params.id;
      try {
        id = decodeURIComponent(id);
      } catch {
        return ok([]);
      }
      return ok(villagesOf(id.trim()).map((v) => ({ ...v })));
    },
  },
  {
    // ?q=&limit= : the known places (fixture geocode.places) whose name or address holds every word.
    method: 'GET',
    path: '/geocode/search',
    auth: false,
    handler: ({ state, query }) => {
      const q = String(query.q ?? '')
        .trim()
        .toLowerCase();
      if (q === '') return { body: [] };
      const limit = Math.min(Math.max(Number.parseInt(String(query.limit ?? '10'), 10) || 10, 1), 50);
      const words = q.split(/\s+/);
      const hits = (state.geocode?.places ?? [])
        .map((p) => {
          const display = [p.name, ...Object.values(p.address ?? {})].filter(Boolean).join(', ');
          return { p, display };
        })
        .filter(({ display }) => words.every((w) => display.toLowerCase().includes(w)))
        .slice(0, limit)
        .map(({ p, display }) => ({ lat: String(p.lat), lon: String(p.lon), name: p.name ?? '', display_name: display }));
      return { body: hits };
    },
  },
];
