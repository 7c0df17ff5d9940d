// The hotspot list: search hits { _id, _source } as they stand in state.hotspots, or, when
// state.hotspot_generator is { count, seed? }, that many generated ones (a map under load).
import { generateHotspots } from '../lib/hotspots.mjs';
import { ok } from '../lib/reply.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/api/hotspot/list',
    auth: true,
    handler: ({ state }) => {
      const gen = state.hotspot_generator;
      if (gen && typeof gen === 'object') return ok(generateHotspots(gen.count, gen.seed));
      return ok(structuredClone(state.hotspots ?? []));
    },
  },
];
