// Special tasks: the paged list (grid row request) and one task's detail. The report-form
// fixtures (`form_tasks`) open by their id too, without being listed.
import { applyGrid, GridError, parseGrid } from '../lib/grid.mjs';
import { fail, ok } from '../lib/reply.mjs';

// What a list row carries; the rest of the record comes with the detail.
const ROW_KEYS = ['id', 'parent_id', 'judul', 'oleh', 'gambar', 'tgl_mulai', 'tgl_selesai', 'created_at', 'modified_at'];

const tasksOf = (state) => state.tugas_khusus?.tasks ?? [];
const formTasksOf = (state) => state.form_tasks?.tasks ?? [];

export const routes = [
  {
    method: 'GET',
    path: '/api/tugas-khusus/list',
    auth: true,
    handler: ({ state, query }) => {
      let grid;
      try {
        grid = parseGrid(query);
      } catch (err) {
        if (err instanceof GridError) return fail(400, err.message, 400);
        throw err;
      }
      const { data, total } = applyGrid(tasksOf(state), grid, { searchFields: ['judul', 'oleh'] });
      return ok({ data: data.map((t) => Object.fromEntries(ROW_KEYS.map((k) => [k, t[k]]))), total });
    },
  },
  {
    method: 'GET',
    path: /^\/api\/tugas-khusus\/detail\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, params }) => {
      const task = [...tasksOf(state), ...formTasksOf(state)].find((t) => String(t.id) === params.id);
      if (!task) return fail(404, 'Data tidak ditemukan');
      return ok(task);
    },
  },
];
