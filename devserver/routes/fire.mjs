// Fire reports (send, 24-hour list), reports near hotspots, feedback, and a
// reverse-geocoding endpoint in the shape of Nominatim's jsonv2 answer (the browser build's geocoder).
import { ok, paging } from '../lib/reply.mjs';

/**
 * Missing rows give an empty page. Rows are cloned so that the answer shares no objects with the
 * state.
 */
function page(rows, query) {
  const { offset, perPage } = paging(query, 10);
  return ok((rows ?? []).slice(offset, offset + perPage).map((r) => structuredClone(r)));
}

/**
 * Absent form fields become an empty text, while 0 stays "0".
 */
const text = (v) => (v === undefined || v === null ? '' : String(v));

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km. One degree of
 * latitude comes to about 111 km.
 */
function distanceKm(aLat, aLon, bLat, bLon) {
  const rad = (d) => (d * Math.PI) / 180;
  const h = Math.sin(rad(bLat - aLat) / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLon - aLon) / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where asin would give NaN,
  // hence the cap.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const routes = [
  {
    // Multipart: flag, keterangan, lat, lon, lokasi_* and the photo "foto". Recorded in state.kebakaran_sent
    // and shown first in the 24-hour list.
    method: 'POST',
    path: '/api/lapor/kebakaran',
    auth: true,
    handler: ({ state, user, body }) => {
      const f = body.fieldMap;
      const photo = body.files.find((x) => x.field === 'foto');
      if (!photo) return { body: { statusCode: 400, message: 'Foto wajib diunggah', values: null } };
      // A listed report carries no id: the list's rows name none.
      const row = {
        image: photo.name,
        keterangan: text(f.keterangan),
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        flag: text(f.flag),
        nama: user.profile?.nama ?? user.username,
        lat: text(f.lat),
        lon: text(f.lon),
        alamat: text(f.lokasi_alamat),
        terverifikasi: 0,
      };
      (state.kebakaran_sent ??= []).push(row);
      (state.kebakaran ??= []).unshift(row);
      return ok(null, 'Berhasil');
    },
  },
  { method: 'GET', path: '/api/kebakaran/list', auth: true, handler: ({ state, query }) => page(state.kebakaran, query) },
  { method: 'GET', path: '/api/lapor-dari-hotspot/list', auth: true, handler: ({ state, query }) => page(state.lapor_dari_hotspot, query) },
  {
    method: 'POST',
    path: '/api/masukan/kirim',
    auth: true,
    handler: ({ state, user, body }) => {
      (state.masukan ??= []).push({ user: user.id, fields: body.fields });
      return ok(null, 'Berhasil');
    },
  },
  {
    // ?lat=&lon= : the place of the nearest entry of state.geocode.places within its radius.
    method: 'GET',
    path: '/geocode/reverse',
    auth: false,
    handler: ({ state, query }) => {
      const lat = Number.parseFloat(String(query.lat ?? ''));
      const lon = Number.parseFloat(String(query.lon ?? ''));
      // parseFloat gives NaN for a missing or non-numeric value, and that ends in HTTP 400.
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return { status: 400, body: { error: 'Bad request' } };
      let best = null;
      for (const p of state.geocode?.places ?? []) {
        const d = distanceKm(lat, lon, p.lat, p.lon);
        // A place competes only inside its own radius, 25 km unless it names one. With places at
        // 10 km and 4 km, both in range, the second wins; on equal distance the earlier entry
        // stays.
        if (d <= (p.radius_km ?? 25) && (!best || d < best.d)) best = { d, p };
      }
      // No match is answered as an error in the body, without the 400 status used for a bad
      // position.
      if (!best) return { body: { error: 'Unable to geocode' } };
      return {
        body: {
          lat: String(lat),
          lon: String(lon),
          name: best.p.name ?? '',
          display_name: best.p.display_name ?? '',
          address: structuredClone(best.p.address),
        },
      };
    },
  },
];
