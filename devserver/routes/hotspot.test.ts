/*
 * Checks the hotspot list in its two modes: the fixture hits, and generated hits once
 * hotspot_generator is seeded. Each test seeds the generator setting first and then calls list,
 * which seeds its own token and fetches. The generated hits are checked for shape, range,
 * repeatability and limits on the count.
 */
import { describe, expect, it } from 'vitest';

import { useDevServer } from '../testing';

const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Writes a token for user 1 straight into the state, in the token-to-id form a login would store,
 * so no login request is needed. This seed must leave hotspot_generator in place, as the tests set
 * that before calling here.
 */
async function list(): Promise<Json[]> {
  await dev.control.seed({ state: { tokens: { 'hs-token': 1 } } });
  const res = await fetch(dev.base + '/api/hotspot/list', { headers: { Authorization: 'hs-token' } });
  expect(res.status).toBe(200);
  const body = (await res.json()) as Json;
  expect(body.statusCode).toBe(200);
  return body.values;
}

/**
 * Uses the local calendar date, with getMonth raised by one because it counts from 0.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('hotspot list', () => {
  it('answers the fixture hits without a generator', async () => {
    expect((await list()).map((h) => h._id)).toEqual(['hs-001', 'hs-002', 'hs-003', 'hs-004', 'hs-005']);
  });

  it('answers 5,000 generated hits in the list format when asked', async () => {
    await dev.control.seed({ set: { hotspot_generator: { count: 5000 } } });
    const hits = await list();
    expect(hits).toHaveLength(5000);
    // A Set drops duplicates, so a size of 5000 proves that no id repeats.
    expect(new Set(hits.map((h) => h._id)).size).toBe(5000);
    const sources = hits.map((h) => h._source);
    for (const s of sources) {
      // Both key lists are sorted so that only the set of keys matters; a missing or an extra key
      // fails.
      expect(Object.keys(s).sort()).toEqual(
        ['alamat', 'created', 'hot', 'hot_status', 'lokasi', 'satellite', 'source', 'status_penanganan', 'verifikasi_hotspot'].sort(),
      );
      // Number() accepts both forms a position can have, text and number, before the range check.
      const lat = Number(s.lokasi.lat);
      const lon = Number(s.lokasi.lon);
      expect(lat).toBeGreaterThanOrEqual(-4.5);
      expect(lat).toBeLessThanOrEqual(1.8);
      expect(lon).toBeGreaterThanOrEqual(100.5);
      expect(lon).toBeLessThanOrEqual(116);
      expect(s.created.startsWith(today() + ' ')).toBe(true);
    }
    // Across the whole list all three levels must occur and no other.
    expect(new Set(sources.map((s) => s.hot_status))).toEqual(new Set(['LOW', 'MEDIUM', 'HIGH']));
    // Positions come as text and as numbers, as the real list sends them.
    expect(new Set(sources.map((s) => typeof s.lokasi.lat))).toEqual(new Set(['string', 'number']));
  });

  it('gives the same list for the same seed and another for another', async () => {
    await dev.control.seed({ set: { hotspot_generator: { count: 50, seed: 7 } } });
    const a = await list();
    // The second fetch uses the same count and seed, so the generator must not depend on earlier
    // calls.
    expect(await list()).toEqual(a);
    await dev.control.seed({ set: { hotspot_generator: { count: 50, seed: 8 } } });
    expect((await list()).map((h) => h._source.lokasi)).not.toEqual(a.map((h) => h._source.lokasi));
  });

  // Zero, negative and non-numeric counts give an empty list, a numeric text such as '12' is
  // accepted, and a huge count stops at 20000.
  it.each([
    [0, 0],
    [-3, 0],
    ['12', 12],
    ['many', 0],
    [1e9, 20000],
  ])('a count of %j gives %i hits', async (count, n) => {
    await dev.control.seed({ set: { hotspot_generator: { count } } });
    expect(await list()).toHaveLength(n);
  });

  it('needs a login', async () => {
    expect((await fetch(dev.base + '/api/hotspot/list')).status).toBe(401);
  });
});
