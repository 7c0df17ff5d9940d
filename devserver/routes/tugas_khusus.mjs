// Special tasks: the paged list (grid row request) and one task's detail. A task's report form
// and its form settings come from the fixture `tugas_khusus_forms.json`:
// { "<task id>": { forms: [...], enable_wilayah, parent_label, ... } }, laid over the record.
import { gridAnswer } from '../lib/grid.mjs';
import { decodeSafe } from '../lib/path.mjs';
import { fail, ok } from '../lib/reply.mjs';

// What a list row carries: what a task card shows. The rest of the record comes with the detail.
const ROW_KEYS = ['id', 'judul', 'oleh', 'tgl_mulai', 'tgl_selesai'];

// What the detail carries: what the detail page, the report page and the report form read. The
// columns the list is only sorted and filtered by (`created_at`) stay with the server.
const DETAIL_KEYS = [
  'id',
  'parent_id',
  'judul',
  'oleh',
  'gambar',
  'tgl_mulai',
  'tgl_selesai',
  'deskripsi',
  'modified_at',
  'enable_validation',
  'enable_wilayah',
  'enable_koordinat',
  'limit_laporan_user',
  'limit_laporan_harian',
  'parent_label',
  'parent_msg',
  'parent_field',
  'max_wilayah',
  'forms',
];

/** The record's own keys of `keys`, in that order; keys it lacks stay absent. */
const pick = (record, keys) => Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));

const tasksOf = (state) => state.tugas_khusus?.tasks ?? [];

export const routes = [
  {
    method: 'GET',
    path: '/api/tugas-khusus/list',
    auth: true,
    handler: ({ state, query }) =>
      gridAnswer(query, tasksOf(state), {
        searchFields: ['judul', 'oleh'],
        toRow: (t) => pick(t, ROW_KEYS),
      }),
  },
  {
    method: 'GET',
    path: /^\/api\/tugas-khusus\/detail\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, params }) => {
      const id = decodeSafe(params.id);
      const task = tasksOf(state).find((t) => String(t.id) === id);
      if (!task) return fail(404, 'Data tidak ditemukan');
      const extra = state.tugas_khusus_forms?.[String(task.id)];
      return ok(pick({ ...task, ...(extra !== null && typeof extra === 'object' ? extra : {}) }, DETAIL_KEYS));
    },
  },
];
