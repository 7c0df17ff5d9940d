// 110 tickets: the paged list (grid row request), one ticket's detail and its follow-up update.
// State: state.call110 (fixture call110.json) with `tickets` (full records, the photos as paths
// on the file host) and `update_answer` (null: accept; an object such as
// { statusCode: 400, message }: answer that instead, over HTTP 200). Every update is recorded in
// state.call110_sent with its parts in wire order.
import { gridAnswer } from '../lib/grid.mjs';
import { fail, ok } from '../lib/reply.mjs';

const store = (state) => (state.call110 ??= { tickets: [], update_answer: null });
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const nameOf = (o) => (isObject(o) ? o.name : null);

/** What a list row carries; the rest comes with the detail. */
function row(t) {
  return {
    id: t.id,
    no_pengaduan: t.no_pengaduan,
    pelapor: t.pelapor,
    kategori: nameOf(t.c_kategori),
    sub_kategori: nameOf(t.c_sub_kategori),
    created_at: t.created_at,
    status: t.status,
  };
}

const STATUSES = ['BELUM DITANGANI', 'SEDANG DITANGANI', 'SELESAI DITANGANI'];
const PHOTO_KEYS = ['laporan_foto1', 'laporan_foto2', 'laporan_foto3', 'laporan_foto4', 'laporan_foto5'];
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

const byId = (state, id) => store(state).tickets.find((t) => String(t.id) === id);

export const routes = [
  {
    method: 'GET',
    path: '/api/call110/list',
    auth: true,
    handler: ({ state, query }) => gridAnswer(query, store(state).tickets, { searchFields: ['no_pengaduan', 'pelapor'], toRow: row }),
  },
  {
    method: 'GET',
    path: /^\/api\/call110\/detail\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, params }) => {
      const t = byId(state, params.id);
      return t ? ok(t) : fail(404, 'Data tidak ditemukan');
    },
  },
  {
    method: 'POST',
    path: /^\/api\/call110\/update\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, params, user, body }) => {
      (state.call110_sent ??= []).push({
        id: params.id,
        user: user.id,
        fields: body.fields.map(([k, v]) => [k, v]),
        files: body.files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.size, name: f.name })),
        parts: (body.parts ?? []).map((p) => ({ ...p })),
      });
      const s = store(state);
      if (isObject(s.update_answer)) return { body: { values: null, ...structuredClone(s.update_answer) } };
      const t = byId(state, params.id);
      if (!t) return fail(404, 'Data tidak ditemukan');
      const status = body.fieldMap.status;
      if (!STATUSES.includes(status)) return fail(400, 'status tidak dikenal');
      const photos = body.files.filter((f) => f.field === 'foto[]');
      if (photos.length > PHOTO_KEYS.length) return fail(400, 'paling banyak 5 foto');
      t.status = status;
      t.laporan_keterangan = body.fieldMap.laporan_keterangan ?? null;
      // The photos sent are the ticket's photos from now on: one left out is gone.
      PHOTO_KEYS.forEach((k, i) => (t[k] = photos[i] ? photos[i].name : null));
      t.laporan_created ??= now();
      const by = { nama: user.profile?.nama ?? user.username };
      t.lp_c_by ??= by;
      t.lp_m_by = by;
      return ok(null, 'Berhasil update data');
    },
  },
];
