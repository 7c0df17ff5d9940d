// Tasks: the general tasks offered to the signed-in member (dashboard preview), the member's
// assigned tasks (list, detail, directives, the accept / reject answer), the reports of a task,
// and the task report upload, whose part layout is checked as the app must send it.
import { jpegSize } from '../lib/jpeg.mjs';
import { decodeSafe } from '../lib/path.mjs';
import { fail, ok, paging } from '../lib/reply.mjs';

const text = (v) => (v === undefined || v === null ? '' : String(v));

// What a list row carries: the keys the lists show, and the id the detail needs.
const LIST_KEYS = ['id', 'judul', 'task_from', 'date_start', 'date_end', 'status'];
const listRow = (t) => Object.fromEntries(LIST_KEYS.filter((k) => k in t).map((k) => [k, structuredClone(t[k])]));

// The member's answers given through the app, by user and task: { "<user>": { "<task>": 1 } }.
function answers(state, user) {
  return ((state.task_answers ??= {})[String(user.id)] ??= {});
}

/** A task as the detail answer gives it: the assigned record, or a dashboard row made whole. */
function findTask(state, id) {
  const assigned = (state.assigned_tasks ?? []).find((t) => String(t.id) === String(id));
  if (assigned) return structuredClone(assigned);
  const offered = (state.tasks ?? []).find((t) => String(t.id) === String(id));
  if (!offered) return null;
  return { tipe: '', is_accept: 0, kategori: [], keterangan: '', file: '', ...structuredClone(offered) };
}

function withAnswer(state, user, task) {
  const given = answers(state, user)[String(task.id)];
  return given === undefined ? task : { ...task, is_accept: given };
}

const LOCATION = ['lat', 'lon', 'lokasi_provinsi', 'lokasi_kota', 'lokasi_kecamatan', 'lokasi_kelurahan', 'lokasi_alamat'];

/**
 * Which of the two layouts the parts follow ("location" or "plain"), or why they follow neither:
 * text parts first (`video` as an empty text when no video came), then the files `foto` and `video`.
 */
export function reportLayout(parts, files) {
  const names = parts.map((p) => (p.kind === 'file' ? 'file:' : '') + p.name);
  const hasVideo = files.some((f) => f.field === 'video');
  const head = hasVideo ? [] : ['video'];
  const tail = hasVideo ? ['file:foto', 'file:video'] : ['file:foto'];
  const layouts = {
    location: [...head, 'flag', 'data_kategori', 'keterangan', ...LOCATION, ...tail],
    plain: [...head, 'data_kategori', 'flag', 'keterangan', ...tail],
  };
  for (const [name, expected] of Object.entries(layouts)) {
    if (names.length === expected.length && names.every((n, i) => n === expected[i])) return { layout: name };
  }
  return { error: 'Susunan form tidak dikenal: ' + names.join(', ') };
}

function checkFiles(files) {
  for (const f of files) {
    const filename = f.field === 'foto' ? 'uploadfile.jpg' : 'uploadfile.mp4';
    if (f.filename !== filename) return `${f.field}: nama file ${f.filename}, bukan ${filename}`;
    if (f.mimeType !== 'application/octet-stream') return `${f.field}: tipe ${f.mimeType}, bukan application/octet-stream`;
    if (f.size === 0) return `${f.field}: file kosong`;
  }
  const foto = files.find((f) => f.field === 'foto');
  if (!jpegSize(foto?.bytes)) return 'foto: bukan JPEG';
  return null;
}

function now() {
  const d = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const routes = [
  {
    method: 'GET',
    path: '/api/task/list_tersedia',
    auth: true,
    handler: ({ state, query }) => {
      const { offset, perPage } = paging(query, 10);
      const rows = (state.tasks ?? []).slice(offset, offset + perPage).map(listRow);
      return { body: { statusCode: 200, message: 'OK', values: rows } };
    },
  },
  {
    // Rows carry only what the list shows; the detail gives the whole record.
    method: 'GET',
    path: '/api/task/list',
    auth: true,
    handler: ({ state, query }) => {
      const { offset, perPage } = paging(query, 10);
      const all = state.assigned_tasks ?? [];
      const data = all.slice(offset, offset + perPage).map(listRow);
      return ok({ data, total: all.length });
    },
  },
  {
    method: 'GET',
    path: /^\/api\/task\/detail\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params }) => {
      const task = findTask(state, decodeSafe(params.id));
      if (!task) return fail(404, 'Tugas tidak ditemukan', 404);
      return ok(withAnswer(state, user, task));
    },
  },
  {
    method: 'GET',
    path: /^\/api\/subtask\/list\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, params }) => ok(structuredClone((state.subtasks ?? {})[decodeSafe(params.id)] ?? [])),
  },
  {
    // Multipart: is_accept "1" (accept), "2" (reject) or "3" (rejection withdrawn).
    method: 'POST',
    path: /^\/api\/task\/update\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params, body }) => {
      const id = decodeSafe(params.id);
      if (!findTask(state, id)) return fail(404, 'Tugas tidak ditemukan');
      const value = text(body.fieldMap.is_accept);
      if (!['1', '2', '3'].includes(value)) return fail(400, 'is_accept tidak valid');
      answers(state, user)[id] = Number(value);
      return ok(null, 'Berhasil');
    },
  },
  {
    // ?task_id=&page=&per_page= : the reports of one task, of every member, as search hits. A
    // report names its task only by its title (`task_judul`), as the app's record does.
    method: 'GET',
    path: '/api/group/list',
    auth: true,
    handler: ({ state, query }) => {
      const { offset, perPage } = paging(query, 10);
      const task = findTask(state, text(query.task_id));
      const all = task === null ? [] : (state.own_reports ?? []).filter((h) => text(h?._source?.task_judul) === text(task.judul));
      return ok({ hits: { total: all.length, hits: all.slice(offset, offset + perPage).map((h) => structuredClone(h)) } });
    },
  },
  {
    // The task report: one of the two part layouts (see reportLayout), a JPEG photo, and for a
    // mapping task the location. Recorded in state.report_created and listed first in the reports.
    method: 'POST',
    path: /^\/api\/report\/create\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params, body }) => {
      const task = findTask(state, decodeSafe(params.id));
      if (!task) return fail(404, 'Tugas tidak ditemukan');
      const shape = reportLayout(body.parts ?? [], body.files);
      if (shape.error) return fail(400, shape.error);
      const fileError = checkFiles(body.files);
      if (fileError) return fail(400, fileError);
      if (task.tipe === 'PEMETAAN' && shape.layout !== 'location') return fail(400, 'Tugas pemetaan wajib menyertakan lokasi');
      const f = body.fieldMap;
      if (!['LOW', 'MEDIUM', 'HIGH'].includes(text(f.flag))) return fail(400, 'flag tidak valid');
      const foto = body.files.find((x) => x.field === 'foto');
      const video = body.files.find((x) => x.field === 'video');
      const created = (state.report_created ??= []);
      const hit = {
        _id: 'rpt-' + (9000 + created.length),
        _source: {
          id_relawan: user.id,
          nama_relawan: user.profile?.nama ?? user.username,
          task_judul: task.judul,
          keterangan: text(f.keterangan),
          flag: text(f.flag),
          foto: foto.name,
          ...(video ? { video: video.name } : {}),
          created: now(),
          lokasi: { lat: text(f.lat), lon: text(f.lon) },
          lokasi_alamat: text(f.lokasi_alamat),
        },
      };
      const size = jpegSize(foto.bytes);
      created.push({ task: task.id, user: user.id, layout: shape.layout, _id: hit._id, foto: { ...size, bytes: foto.size } });
      (state.own_reports ??= []).unshift(hit);
      return ok({ _id: hit._id }, 'Laporan terkirim');
    },
  },
];
