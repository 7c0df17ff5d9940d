// Generated hotspot lists for load tests of the map: N search hits in the wire format of
// /api/hotspot/list, the same for the same seed, spread over the fire-prone lowlands of
// Sumatra and Kalimantan.
import { resolveDates } from './state.mjs';

/** Small deterministic generator (mulberry32). */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// [south, west, north, east] and the provinces named in the address.
const AREAS = [
  { box: [-4.5, 100.5, 1.8, 106], place: 'Riau / Jambi / Sumatera Selatan' },
  { box: [-3.3, 110.5, 0.5, 116], place: 'Kalimantan Barat / Kalimantan Tengah' },
];
const SATELLITES = ['NOAA20', 'SNPP', 'AQUA', 'TERRA', 'NOAA21'];
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** `count` hits { _id, _source }; positions alternate between text and numbers as the real list sends them. */
export function generateHotspots(count, seed = 1) {
  const n = Math.max(0, Math.min(20000, Math.floor(Number(count) || 0)));
  const rnd = random(Number(seed) || 1);
  const hits = [];
  for (let i = 0; i < n; i++) {
    const area = AREAS[i % AREAS.length];
    const [s, w, north, e] = area.box;
    const lat = +(s + rnd() * (north - s)).toFixed(4);
    const lon = +(w + rnd() * (e - w)).toFixed(4);
    const r = rnd();
    const hot_status = r < 0.5 ? 'LOW' : r < 0.8 ? 'MEDIUM' : 'HIGH';
    const satellite = SATELLITES[Math.floor(rnd() * SATELLITES.length)];
    hits.push({
      _id: 'gen-' + pad(i + 1, 5),
      _source: {
        hot_status,
        lokasi: i % 2 ? { lat, lon } : { lat: String(lat), lon: String(lon) },
        satellite,
        hot: Math.round(10 + rnd() * 90),
        verifikasi_hotspot: rnd() < 0.2 ? 'TERVERIFIKASI' : null,
        status_penanganan: rnd() < 0.1 ? 'DALAM PENANGANAN' : null,
        created: `@today ${pad(Math.floor(rnd() * 24))}:${pad(Math.floor(rnd() * 60))}:00`,
        source: satellite === 'AQUA' || satellite === 'TERRA' ? 'NASA FIRMS' : 'LAPAN',
        alamat: `Titik ${i + 1}, ${area.place}`,
      },
    });
  }
  return resolveDates(hits);
}
