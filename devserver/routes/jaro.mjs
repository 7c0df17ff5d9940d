// The partner task-force API under /jaro/api-zq/v1: tasks, a member's reports, report create
// and delete. It knows the app by the key header `zq-jaro-key` and the member by `id_zq` (the
// app's user id as text); it takes no login token. State: fixtures/jaro.json
// ({ key, members, tasks, reports, sent }). Tasks and reports hold only what the partner sends;
// what the partner keeps to itself stays outside them: which tasks each member is given and which
// reports are theirs (`members.<id>.tugas`, `.laporan`), and the order the tasks were made in
// (their order in `tasks`, the oldest first), by which the list sorts on "created_at".
import { partnerFail, partnerOk } from '../lib/reply.mjs';

/**
 * Also goes unescaped into the RegExp paths below, so a regex metacharacter added here would
 * change what they match.
 */
const BASE = '/jaro/api-zq/v1';
const pad = (n) => String(n).padStart(2, '0');

function stamp(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" (or with a "T") as local time; NaN when unreadable. */
function parseLocal(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? ''));
  if (!m) return Number.NaN;
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
}

/**
 * The date expressions of the list filters: "now", minus an amount of a unit, rounded down to
 * a unit: "now-24h/h", "now-6d/d", "now-100y/y". Null when the text is none of these.
 */
export function dateMath(expr, now = new Date()) {
  const m = /^now(?:-(\d+)([yMwdhm]))?(?:\/([yMwdhm]))?$/.exec(String(expr ?? '').trim());
  if (!m) return null;
  const d = new Date(now.getTime());
  const n = m[1] ? Number(m[1]) : 0;
  switch (m[2]) {
    case 'y':
      d.setFullYear(d.getFullYear() - n);
      break;
    case 'M':
      d.setMonth(d.getMonth() - n);
      break;
    case 'w':
      d.setDate(d.getDate() - 7 * n);
      break;
    case 'd':
      d.setDate(d.getDate() - n);
      break;
    case 'h':
      d.setHours(d.getHours() - n);
      break;
    case 'm':
      d.setMinutes(d.getMinutes() - n);
      break;
  }
  // Rounding comes after the subtraction: at 13:45:30 "now-24h/h" first goes to 13:45:30 the day
  // before, then down to 13:00:00.
  switch (m[3]) {
    case 'y':
      d.setMonth(0, 1);
      d.setHours(0, 0, 0, 0);
      break;
    case 'M':
      d.setDate(1);
      d.setHours(0, 0, 0, 0);
      break;
    case 'w':
      // Weeks start on Monday: getDay() gives 0 for Sunday, which goes back 6 days, while Monday
      // (1) goes back 0.
      d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
      d.setHours(0, 0, 0, 0);
      break;
    case 'd':
      d.setHours(0, 0, 0, 0);
      break;
    case 'h':
      d.setMinutes(0, 0, 0);
      break;
    case 'm':
      d.setSeconds(0, 0);
      break;
  }
  return d.getTime();
}

/** The caller's member id, or an answer refusing the request. */
function member(ctx) {
  const jaro = ctx.state.jaro ?? {};
  const key = ctx.headers['zq-jaro-key'];
  // With no key in the state nothing matches, since the header has to be a non-empty string equal
  // to it. Handlers behind this check can therefore read state.jaro without testing for it.
  if (typeof key !== 'string' || key === '' || key !== jaro.key) return { refused: partnerFail(401, 'Invalid API key', 401) };
  const id = String(ctx.headers['id_zq'] ?? '');
  if (!/^\d+$/.test(id) || !Object.prototype.hasOwnProperty.call(jaro.members ?? {}, id)) {
    return { refused: partnerFail(401, 'Anggota tidak dikenal', 401) };
  }
  return { id, profile: jaro.members[id] };
}

/** The grid window the app sends in `data`: startRow is the page number, endRow the page size. */
function readWindow(query) {
  let data;
  try {
    data = JSON.parse(String(query.data ?? ''));
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const page = Number.isInteger(data.startRow) && data.startRow >= 0 ? data.startRow : 0;
  // An absent, zero or negative size gives 10 rows, and anything above 100 is cut to 100. Page 1
  // with size 10 means rows 10 to 19, counted from 0.
  const size = Number.isInteger(data.endRow) && data.endRow > 0 ? Math.min(data.endRow, 100) : 10;
  const sort = Array.isArray(data.sortModel) ? data.sortModel.filter((s) => s && typeof s.colId === 'string') : [];
  const filter = data.filterModel && typeof data.filterModel === 'object' ? data.filterModel : {};
  return { page, size, sort, filter };
}

/** A column's value as the list sorts on it: a date as its time, anything else as text. */
function columnKey(row, col) {
  const v = row[col];
  const t = parseLocal(v);
  return Number.isNaN(t) ? String(v ?? '') : t;
}

function sortRows(rows, sort, keyOf) {
  const s = sort[0];
  if (!s) return rows;
  const dir = s.sort === 'asc' ? 1 : -1;
  const key = (r) => keyOf(r, s.colId);
  return [...rows].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -dir : ka > kb ? dir : 0;
  });
}

/**
 * Only date filters with a dateFrom narrow the list; other kinds, and expressions dateMath can't
 * read, are passed over. Several columns combine as AND. A row whose date is unreadable drops out,
 * as NaN >= from is false.
 */
function filterRows(rows, filter) {
  let out = rows;
  for (const [col, f] of Object.entries(filter)) {
    if (!f || typeof f !== 'object') continue;
    if (f.filterType === 'date' && f.dateFrom !== undefined) {
      const from = dateMath(f.dateFrom);
      if (from === null) continue;
      out = out.filter((r) => parseLocal(r[col]) >= from);
    }
  }
  return out;
}

/** One page of `rows`, each sent as `answerRow` gives it. */
function windowed(rows, w, { keyOf = columnKey, answerRow = (r) => r } = {}) {
  const sorted = sortRows(filterRows(rows, w.filter), w.sort, keyOf);
  const start = w.page * w.size;
  return partnerOk({ data: sorted.slice(start, start + w.size).map((r) => structuredClone(answerRow(r))), total: sorted.length });
}

const listed = (list, id) => Array.isArray(list) && list.map(String).includes(String(id));
const visibleTo = (task, who) => listed(who.profile.tugas, task.id);

/**
 * Counts the reports of all members on the task, not just the caller's. Both ids become text
 * because createReport stores tugas_id as text.
 */
function countFor(state, task) {
  return (state.jaro.reports ?? []).filter((r) => String(r.tugas_id) === String(task.id)).length;
}

const pick = (row, keys) => Object.fromEntries(keys.filter((k) => k in row).map((k) => [k, row[k]]));

// What a task card shows, and what a report card shows and the list sorts on.
const TASK_ROW_KEYS = ['id', 'judul', 'tgl_mulai', 'tgl_selesai', 'oleh', 'gambar'];
const REPORT_ROW_KEYS = ['id', 'laporan_foto', 'anggota_struktur_name', 'created_at'];

function listRow(state, task) {
  return { ...pick(task, TASK_ROW_KEYS), count_laporan: countFor(state, task) };
}

function detailOf(state, task) {
  return { ...structuredClone(task), count_laporan: countFor(state, task) };
}

/** Text parts in arrival order, lists gathered from "name[]" parts. */
function partsByName(fields) {
  const map = new Map();
  for (const [name, value] of fields) {
    // "gejala[]" sent twice becomes gejala: ['Demam', 'Batuk'], and sent once it is still a list.
    // A plain name sent twice keeps the last value.
    if (name.endsWith('[]')) {
      const k = name.slice(0, -2);
      const cur = map.get(k);
      map.set(k, Array.isArray(cur) ? [...cur, value] : [value]);
    } else {
      map.set(name, value);
    }
  }
  return map;
}

function createReport(ctx, who) {
  const jaro = ctx.state.jaro;
  const parts = partsByName(ctx.body.fields);
  jaro.sent.push({
    member: who.id,
    fields: ctx.body.fields,
    files: ctx.body.files.map((f) => ({ field: f.field, filename: f.filename, name: f.name })),
  });
  const task = (jaro.tasks ?? []).find((t) => String(t.id) === String(parts.get('___task_id') ?? ''));
  if (!task || !visibleTo(task, who)) return { body: { statusCode: 202, message: 'Tugas tidak ditemukan', data: null } };
  const now = Date.now();
  if (now < parseLocal(task.tgl_mulai) || now >= parseLocal(task.tgl_selesai) + 24 * 3600 * 1000) {
    return { body: { statusCode: 202, message: 'Tugas tidak sedang berjalan', data: null } };
  }
  const answers = {};
  let photo = null;
  for (const f of task.forms ?? []) {
    if (typeof f.field !== 'string' || f.type === 'LABEL') continue;
    const file = ctx.body.files.find((x) => x.field === f.field);
    if (file) {
      answers[f.field] = file.name;
      photo ??= file.name;
    } else {
      const v = parts.get(f.field);
      answers[f.field] = v === undefined ? null : f.type_data === 'INTEGER' && /^-?\d+$/.test(v) ? Number(v) : v;
    }
  }
  const num = (k) => {
    const v = Number.parseFloat(String(parts.get(k) ?? ''));
    return Number.isFinite(v) ? v : null;
  };
  const lat = num('___location_lat');
  const lon = num('___location_lon');
  const id = Math.max(9000, ...(jaro.reports ?? []).map((r) => Number(r.id) || 0)) + 1;
  const report = {
    id,
    tugas_id: String(task.id),
    tugas_judul: task.judul,
    laporan_foto: photo,
    anggota_struktur_name: who.profile.anggota_struktur_name,
    created_at: stamp(new Date(now)),
    ['tugas_' + task.id]: answers,
    laporan_provinsi: parts.get('nama_provinsi') ?? null,
    laporan_kota: parts.get('nama_kota') ?? null,
    laporan_kecamatan: parts.get('nama_kecamatan') ?? null,
    laporan_kelurahan: parts.get('nama_kelurahan') ?? null,
    laporan_location: lat !== null && lon !== null ? { lat, lon } : null,
  };
  (jaro.reports ??= []).push(report);
  (who.profile.laporan ??= []).push(id);
  return { body: { statusCode: 200, message: 'Laporan berhasil dikirim', data: { id } } };
}

const ownReport = (state, who, id) => (state.jaro.reports ?? []).find((r) => String(r.id) === id && listed(who.profile.laporan, r.id));

/** Wraps a handler with the key and member check. */
const guarded = (handler) => (ctx) => {
  const who = member(ctx);
  return who.refused ?? handler(ctx, who);
};

export const routes = [
  {
    // ?data=<grid window>&q= : the tasks the member may see.
    method: 'GET',
    path: BASE + '/tugas/list',
    handler: guarded((ctx, who) => {
      const w = readWindow(ctx.query);
      if (!w) return partnerFail(400, 'Parameter data tidak valid');
      const tasks = ctx.state.jaro.tasks ?? [];
      return windowed(
        tasks.filter((t) => visibleTo(t, who)),
        w,
        // The partner's tasks carry no "created_at" of their own: they sort in the order they were made.
        { keyOf: (t, col) => (col === 'created_at' ? tasks.indexOf(t) : columnKey(t, col)), answerRow: (t) => listRow(ctx.state, t) },
      );
    }),
  },
  {
    method: 'GET',
    path: new RegExp('^' + BASE + '/tugas/detail/(?<id>[^/]+)$'),
    handler: guarded((ctx, who) => {
      const task = (ctx.state.jaro.tasks ?? []).find((t) => String(t.id) === ctx.params.id && visibleTo(t, who));
      return task ? partnerOk(detailOf(ctx.state, task)) : partnerFail(404, 'Tugas tidak ditemukan');
    }),
  },
  {
    // Multipart; every part is kept in arrival order in state.jaro.sent (and in the request log).
    method: 'POST',
    path: BASE + '/laporan/create',
    handler: guarded(createReport),
  },
  {
    // ?data=<grid window>&q= : the member's own reports.
    method: 'GET',
    path: BASE + '/laporan/list',
    handler: guarded((ctx, who) => {
      const w = readWindow(ctx.query);
      if (!w) return partnerFail(400, 'Parameter data tidak valid');
      return windowed(
        (ctx.state.jaro.reports ?? []).filter((r) => listed(who.profile.laporan, r.id)),
        w,
        { answerRow: (r) => pick(r, REPORT_ROW_KEYS) },
      );
    }),
  },
  {
    method: 'GET',
    path: new RegExp('^' + BASE + '/laporan/detail/(?<id>[^/]+)$'),
    handler: guarded((ctx, who) => {
      const r = ownReport(ctx.state, who, ctx.params.id);
      return r ? partnerOk(structuredClone(r)) : partnerFail(404, 'Laporan tidak ditemukan');
    }),
  },
  {
    method: 'POST',
    path: new RegExp('^' + BASE + '/laporan/delete/(?<id>[^/]+)$'),
    handler: guarded((ctx, who) => {
      const r = ownReport(ctx.state, who, ctx.params.id);
      if (!r) return partnerFail(404, 'Laporan tidak ditemukan');
      ctx.state.jaro.reports = ctx.state.jaro.reports.filter((x) => x !== r);
      who.profile.laporan = who.profile.laporan.filter((x) => String(x) !== String(r.id));
      return partnerOk(null, 'Laporan dihapus');
    }),
  },
];
