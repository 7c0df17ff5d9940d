// Special tasks: the paged list (grid row request) and one task's detail. A task's report form
// and its form settings come from the fixture `tugas_khusus_forms.json`:
// { "<task id>": { forms: [...], enable_wilayah, parent_label, ... } }, laid over the record.
import { gridAnswer } from '../lib/grid.mjs';
import { decodeSafe } from '../lib/path.mjs';
import { fail, ok } from '../lib/reply.mjs';

// What a list row carries; the rest of the record comes with the detail.
const ROW_KEYS = ['id', 'parent_id', 'judul', 'oleh', 'gambar', 'tgl_mulai', 'tgl_selesai', 'created_at', 'modified_at'];

const tasksOf = (state) => state.tugas_khusus?.tasks ?? [];

export const routes = [
  {
    method: 'GET',
    path: '/api/tugas-khusus/list',
    auth: true,
    handler: ({ state, query }) =>
      gridAnswer(query, tasksOf(state), {
        searchFields: ['judul', 'oleh'],
        toRow: (t) => Object.fromEntries(ROW_KEYS.map((k) => [k, t[k]])),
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
      return ok({ ...task, ...(extra !== null && typeof extra === 'object' ? extra : {}) });
    },
  },
];
