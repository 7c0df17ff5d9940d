// Special-task reports: the report form's submission, the list that its parent-report check and
// picker search and the member's report lists read (grid row request; sub-reports carry their
// parent's id in `parent_id`), one report's detail, its delete and its update. State:
// state.laporan_khusus (fixture laporan_khusus.json) with `rows` (reports, newest first by
// created_at) and `create_answer` (null: accept; an object such as { statusCode: 202, message }:
// answer that instead). Every submission is recorded in state.laporan_khusus_sent with its parts
// in wire order, every update in state.laporan_khusus_updated.
import { applyGrid, GridError, parseGrid } from '../lib/grid.mjs';
import { decodeSafe } from '../lib/path.mjs';
import { fail, ok } from '../lib/reply.mjs';

const store = (state) => (state.laporan_khusus ??= { rows: [], create_answer: null });

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Text parts named K, K[], K[k] and K[i] back into one answer map, as the server keeps them. */
export function answersFromFields(fields) {
  const out = {};
  for (const [name, value] of fields) {
    const m = /^([^[\]]+)((?:\[[^\]]*\])*)$/.exec(name);
    if (!m) continue;
    const key = m[1];
    const subs = [...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1]);
    if (subs.length === 0) out[key] = value;
    else if (subs[0] === '') (out[key] = Array.isArray(out[key]) ? out[key] : []).push(value);
    else {
      const target = (out[key] = isObject(out[key]) ? out[key] : {});
      target[subs[0]] = value;
    }
  }
  return out;
}

// The answers of a report live under "tugas_<task id>"; the search looks through them too.
const ANSWERS = '__answers';
function withAnswerText(row) {
  const texts = [];
  for (const [k, v] of Object.entries(row)) {
    if (!k.startsWith('tugas_') || !isObject(v)) continue;
    for (const x of Object.values(v)) if (typeof x === 'string' || typeof x === 'number') texts.push(String(x));
  }
  return { ...row, [ANSWERS]: texts.join('\n') };
}

// What a list row carries: what a report card shows, the id the parent picker sends and the
// answers it names the parent report by. Who made the report and under which report it was filed
// are the server's to filter by; the detail carries every column.
const LIST_KEYS = [
  '_id',
  'id',
  'laporan_foto',
  'view_title',
  'view_subtitle',
  'view_subtitle2',
  'tugas_judul',
  'validasi_manual',
  'validasi',
];
function listRow(row) {
  const out = {};
  for (const k of [...LIST_KEYS, 'tugas_' + row.tugas_id]) if (k in row) out[k] = structuredClone(row[k]);
  return out;
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** One report of the caller's own; another member's report is refused as if it did not exist. */
function ownReport(state, user, id) {
  const rows = store(state).rows ?? [];
  const index = rows.findIndex((r) => String(r.id ?? r._id) === id);
  if (index < 0 || String(rows[index].anggota_id) !== String(user.id)) return null;
  return { rows, index, row: rows[index] };
}

const NOT_FOUND = 'Data laporan tidak ditemukan';

// The server's own rule, the one the app shows: only a report checked by hand and found valid
// stays. A report without a check by hand can always be deleted, whatever its validation says.
const REFUSED_DELETE = 'Laporan yang sudah divalidasi tidak dapat dihapus';
const verified = (row) => row.validasi_manual === 'YA' && row.validasi === 'VALID';

// Columns the update may not change: who made the report, and when.
const FIXED_COLUMNS = new Set(['id', '_id', 'anggota_id', 'created_at', 'validasi', 'validasi_manual']);

export const routes = [
  {
    method: 'GET',
    path: '/api/laporan-khusus/list',
    auth: true,
    handler: ({ state, query }) => {
      try {
        const grid = parseGrid(query);
        const { total, data } = applyGrid((store(state).rows ?? []).map(withAnswerText), grid, { searchFields: ['_id', ANSWERS] });
        return ok({ total, data: data.map(listRow) });
      } catch (err) {
        if (err instanceof GridError) return fail(400, err.message);
        throw err;
      }
    },
  },
  {
    method: 'POST',
    path: '/api/laporan-khusus/create',
    auth: true,
    handler: ({ state, user, body }) => {
      const s = store(state);
      (state.laporan_khusus_sent ??= []).push({
        user: user.id,
        fields: body.fields.map(([k, v]) => [k, v]),
        files: body.files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.size, name: f.name })),
        parts: (body.parts ?? []).map((p) => ({ ...p })),
      });
      if (isObject(s.create_answer)) return { body: { values: null, ...structuredClone(s.create_answer) } };
      const answers = answersFromFields(body.fields);
      const taskId = answers.___task_id ?? '';
      for (const f of body.files) {
        const key = f.field.replace(/\[\]$/, '');
        (answers[key] = Array.isArray(answers[key]) ? answers[key] : []).push(f.name);
      }
      const id = 'lk-' + String(s.rows.length + 1).padStart(4, '0') + '-' + Date.now().toString(36);
      const task = (state.tugas_khusus?.tasks ?? []).find((t) => String(t.id) === taskId);
      const created = now();
      s.rows.unshift({
        _id: id,
        id,
        ...(typeof answers.parent_id === 'string' && answers.parent_id !== '' ? { parent_id: answers.parent_id } : {}),
        tugas_id: /^\d+$/.test(taskId) ? Number(taskId) : taskId,
        tugas_judul: task?.judul ?? '',
        view_title: task?.judul ?? '',
        view_subtitle: created,
        anggota_id: String(user.id),
        validasi: 'BELUM',
        validasi_manual: 'TIDAK',
        created_at: created,
        ['tugas_' + taskId]: answers,
      });
      return ok({ _id: id }, 'Berhasil');
    },
  },
  {
    method: 'GET',
    path: /^\/api\/laporan-khusus\/detail\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params }) => {
      const found = ownReport(state, user, decodeSafe(params.id));
      return found ? ok(structuredClone(found.row)) : fail(404, NOT_FOUND);
    },
  },
  {
    method: 'POST',
    path: /^\/api\/laporan-khusus\/delete\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params }) => {
      const found = ownReport(state, user, decodeSafe(params.id));
      if (!found) return fail(404, NOT_FOUND);
      if (verified(found.row)) return fail(400, REFUSED_DELETE);
      found.rows.splice(found.index, 1);
      return ok(null, 'Berhasil menghapus laporan');
    },
  },
  {
    // Multipart: one text part per column to change; a file part replaces the report's photo.
    method: 'POST',
    path: /^\/api\/laporan-khusus\/update\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params, body }) => {
      const id = decodeSafe(params.id);
      (state.laporan_khusus_updated ??= []).push({
        id,
        user: user.id,
        fields: body.fields.map(([k, v]) => [k, v]),
        files: body.files.map((f) => ({ field: f.field, filename: f.filename, size: f.size, name: f.name })),
      });
      const found = ownReport(state, user, id);
      if (!found) return fail(404, NOT_FOUND);
      for (const [name, value] of body.fields) if (!FIXED_COLUMNS.has(name)) found.row[name] = value;
      const photo = body.files.find((f) => f.field.replace(/\[\]$/, '') === 'laporan_foto');
      if (photo) found.row.laporan_foto = photo.name;
      found.row.modified_at = now();
      return ok(null, 'Berhasil mengubah laporan');
    },
  },
];
