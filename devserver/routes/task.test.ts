import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { callAt, type Json, loginToken, useDevServer } from '../testing';

const dev = useDevServer();

/**
 * A real image is needed because the upload route reads the picture's size from the bytes and
 * refuses the report when it can't.
 */
const JPEG = readFileSync(new URL('../fixtures/files/lahan-terbakar.jpg', import.meta.url));

const login = (username?: string, password?: string) => loginToken(dev.base, username, password);
const call = (token: string, path: string, init?: RequestInit) => callAt(dev.base, token, path, init);

/**
 * Either a text part or a file part. The file name is required with bytes, while the content type
 * may be left out and then becomes `application/octet-stream`, the one type the upload route
 * accepts.
 */
type Part = [name: string, value: string] | [name: string, bytes: Uint8Array, filename: string, type?: string];

function form(parts: Part[]): FormData {
  const fd = new FormData();
  for (const [name, value, filename, type] of parts) {
    if (typeof value === 'string') fd.append(name, value);
    else fd.append(name, new Blob([value], { type: type ?? 'application/octet-stream' }), filename);
  }
  return fd;
}

const foto: Part = ['foto', JPEG, 'uploadfile.jpg'];
/**
 * For a video the route checks the file name, the content type and that it is not empty, so a few
 * bytes are enough.
 */
const clip: Part = ['video', new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]), 'uploadfile.mp4'];
/**
 * The order matters: these seven names must follow `keterangan` exactly like this for the
 * `location` layout to match.
 */
const location: Part[] = [
  ['lat', '0.5071'],
  ['lon', '101.4478'],
  ['lokasi_provinsi', 'Riau'],
  ['lokasi_kota', 'Pekanbaru'],
  ['lokasi_kecamatan', 'Sukajadi'],
  ['lokasi_kelurahan', 'Kampung Melayu'],
  ['lokasi_alamat', 'Jl. Ahmad Yani'],
];
/**
 * Without a video, an empty `video` text has to come first. Here `data_kategori` precedes `flag`;
 * the layout with a location has them the other way round. The photo is left for the caller to
 * append.
 */
const plain = (over: Part[] = []): Part[] => [['video', ''], ['data_kategori', '1'], ['flag', 'LOW'], ['keterangan', 'Api padam'], ...over];
const withLocation = (): Part[] => [['video', ''], ['flag', 'HIGH'], ['data_kategori', '4'], ['keterangan', 'Titik api'], ...location];

describe('assigned tasks', () => {
  // With 13 tasks and 10 per page, the pages hold 10, 3 and 0 rows; a page past the end is empty,
  // not an error. The total is counted before the page is cut.
  it('lists pages of rows with only the list keys, and the total', async () => {
    const t = await login();
    const p1 = await call(t, '/api/task/list?page=1&per_page=10');
    const p2 = await call(t, '/api/task/list?page=2&per_page=10');
    const p3 = await call(t, '/api/task/list?page=3&per_page=10');
    expect(p1.body.values.total).toBe(13);
    expect(p1.body.values.data).toHaveLength(10);
    expect(p2.body.values.data).toHaveLength(3);
    expect(p3.body.values.data).toEqual([]);
    expect(Object.keys(p1.body.values.data[0]).sort()).toEqual(['date_end', 'date_start', 'id', 'judul', 'status', 'task_from']);
    // Passing own headers must not push out the token that `callAt` adds; the bare `fetch` after
    // it has none and gets 401.
    expect((await call(t, '/api/task/list?page=1&per_page=10', { headers: {} })).status).toBe(200);
    expect((await fetch(dev.base + '/api/task/list')).status).toBe(401);
  });

  it('gives the whole record, also for a dashboard row, and 404 for an unknown id', async () => {
    const t = await login();
    const detail = (await call(t, '/api/task/detail/112')).body.values;
    expect(detail).toMatchObject({ id: 112, tipe: 'PEMETAAN', is_accept: 1, file: '/uploads/task/lahan-terbakar.jpg' });
    expect(detail.kategori[0]).toEqual({ id: 4, nama: 'Titik Api Aktif' });
    expect(detail.keterangan).toContain('<a href=');
    await dev.control.seed({ replace: { assigned_tasks: [] } });
    expect((await call(t, '/api/task/detail/113')).body.values).toMatchObject({ id: 113, kategori: [], keterangan: '', file: '' });
    expect((await call(t, '/api/task/detail/999')).status).toBe(404);
  });

  it('lists the directives of a task, none for a task without', async () => {
    const t = await login();
    expect((await call(t, '/api/subtask/list/113')).body.values).toHaveLength(2);
    expect((await call(t, '/api/subtask/list/111')).body.values).toEqual([]);
  });

  // Answers are stored by user and task and laid over the record when it is read. The first member
  // ends on 1, while the second still sees the record's own 0. An unknown task is refused before
  // the value is looked at.
  it("keeps each member's answer apart and refuses an unknown value", async () => {
    const [a, b] = [await login(), await login('petugas', 'petugas123')];
    for (const value of ['2', '3', '1']) {
      expect((await call(a, '/api/task/update/111', { method: 'POST', body: form([['is_accept', value]]) })).body.statusCode).toBe(200);
      expect((await call(a, '/api/task/detail/111')).body.values.is_accept).toBe(Number(value));
    }
    expect((await call(b, '/api/task/detail/111')).body.values.is_accept).toBe(0);
    expect((await call(a, '/api/task/update/111', { method: 'POST', body: form([['is_accept', '4']]) })).body.statusCode).toBe(400);
    expect((await call(a, '/api/task/update/999', { method: 'POST', body: form([['is_accept', '1']]) })).body.statusCode).toBe(404);
  });

  it('lists the reports of one task of every member, paged, with the total', async () => {
    const t = await login();
    const p1 = (await call(t, '/api/group/list?task_id=112&page=1&per_page=2')).body.values.hits;
    const all = (await call(t, '/api/group/list?task_id=112&page=1&per_page=10')).body.values.hits;
    expect(p1.total).toBe(all.total);
    expect(p1.hits).toHaveLength(2);
    expect(new Set(all.hits.map((h: Json) => h._source.id_relawan))).toEqual(new Set([1, 2]));
    expect(all.hits.every((h: Json) => h._source.task_judul === 'Pemetaan Titik Api di Lahan Gambut Desa Sepahat')).toBe(true);
    expect((await call(t, '/api/group/list?task_id=105&page=1&per_page=10')).body.values.hits).toEqual({ total: 0, hits: [] });
  });
});

describe('rows carry only the keys the app reads of them', () => {
  const LIST = ['id', 'judul', 'task_from', 'date_start', 'date_end', 'status'];
  const TASK = [...LIST, 'is_accept', 'tipe', 'kategori', 'keterangan', 'file'];
  const DIRECTIVE = ['sub_task_from', 'keterangan', 'created_at'];
  const HIT = ['_id', '_source'];
  const REPORT = ['foto', 'video', 'keterangan', 'created', 'task_judul', 'flag', 'nama_relawan', 'id_relawan', 'lokasi', 'lokasi_alamat'];
  const extra = (rows: Json[], keys: string[]) => [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((k) => !keys.includes(k));

  it('tasks, directives and report hits', async () => {
    const t = await login();
    const created = await call(t, '/api/report/create/113', { method: 'POST', body: form([...plain(), foto]) });
    expect(created.body.statusCode).toBe(200);
    const reports = (await call(t, '/api/report/list?page=1&per_page=50')).body.values.hits.hits as Json[];
    const group = (await call(t, '/api/group/list?task_id=112&page=1&per_page=50')).body.values.hits.hits as Json[];
    const cases: [name: string, rows: Json[], keys: string[]][] = [
      ['dashboard rows', (await call(t, '/api/task/list_tersedia?page=1&per_page=50')).body.values, LIST],
      ['task list rows', (await call(t, '/api/task/list?page=1&per_page=50')).body.values.data, LIST],
      ['task details', await Promise.all([113, 112, 101].map(async (id) => (await call(t, `/api/task/detail/${id}`)).body.values)), TASK],
      ['task categories', (await call(t, '/api/task/detail/113')).body.values.kategori, ['id', 'nama']],
      ['directives', (await call(t, '/api/subtask/list/113')).body.values, DIRECTIVE],
      ['own report hits', reports, HIT],
      ['own reports', reports.map((h) => h._source), REPORT],
      ['group hits', group, HIT],
      ['group reports', group.map((h) => h._source), REPORT],
    ];
    for (const [name, rows, keys] of cases) {
      expect(rows.length, name).toBeGreaterThan(0);
      expect(extra(rows, keys), name).toEqual([]);
    }
  });
});

describe('task report upload', () => {
  const cases: [name: string, task: number, parts: Part[], statusCode: number, layout?: string][] = [
    ['a photo without a location', 113, [...plain(), foto], 200, 'plain'],
    ['a photo with a location', 113, [...withLocation(), foto], 200, 'location'],
    ['a mapping task with a location', 112, [...withLocation(), foto], 200, 'location'],
    ['a video with its thumbnail', 113, [['data_kategori', '1'], ['flag', 'LOW'], ['keterangan', 'Video'], foto, clip], 200, 'plain'],
    ['a mapping task without a location', 112, [...plain(), foto], 400],
    [
      'flag before the category without a location',
      113,
      [['video', ''], ['flag', 'LOW'], ['data_kategori', '1'], ['keterangan', 'x'], foto],
      400,
    ],
    ['the photo before the texts', 113, [foto, ...plain()], 400],
    ['no photo', 113, plain(), 400],
    ['a photo that is no JPEG', 113, [...plain(), ['foto', new Uint8Array([1, 2, 3, 4]), 'uploadfile.jpg']], 400],
    ['another file name', 113, [...plain(), ['foto', JPEG, 'IMG_1.jpg']], 400],
    ['another content type', 113, [...plain(), ['foto', JPEG, 'uploadfile.jpg', 'image/jpeg']], 400],
    ['a level outside the three', 113, [['video', ''], ['data_kategori', '1'], ['flag', 'PEMADAMAN'], ['keterangan', 'x'], foto], 400],
  ];
  it.each(cases)('%s → %s', async (_name, task, parts, statusCode, layout) => {
    const t = await login();
    const res = await call(t, `/api/report/create/${task}`, { method: 'POST', body: form(parts) });
    expect(res.body.statusCode, res.body.message).toBe(statusCode);
    const state = await dev.control.state();
    const created = (state.report_created ?? []) as Json[];
    if (statusCode !== 200) {
      expect(created).toEqual([]);
      return;
    }
    expect(created).toEqual([expect.objectContaining({ task, layout, user: 1, foto: expect.objectContaining({ bytes: JPEG.length }) })]);
    // The new report heads the member's reports and the task's group.
    const own = (await call(t, '/api/report/list?page=1&per_page=10')).body.values.hits.hits[0];
    expect(own._id).toBe(res.body.values._id);
    const { judul } = (await call(t, `/api/task/detail/${task}`)).body.values;
    expect(own._source).toMatchObject({ task_judul: judul, id_relawan: 1, nama_relawan: 'Siti Rahmawati' });
    expect('video' in own._source).toBe(parts.includes(clip));
    const group = (await call(t, `/api/group/list?task_id=${task}&page=1&per_page=10`)).body.values.hits.hits[0];
    expect(group._id).toBe(res.body.values._id);
  });

  // The log keeps the arrival order and tells texts from files, so the empty `video` shows up as a
  // field.
  it('logs every part by name in arrival order', async () => {
    const t = await login();
    await call(t, '/api/report/create/113', { method: 'POST', body: form([...plain(), foto]) });
    const [entry] = await dev.control.log({ path: '/api/report/create/113' });
    expect(entry.parts).toEqual([
      { kind: 'field', name: 'video' },
      { kind: 'field', name: 'data_kategori' },
      { kind: 'field', name: 'flag' },
      { kind: 'field', name: 'keterangan' },
      { kind: 'file', name: 'foto', filename: 'uploadfile.jpg' },
    ]);
  });
});
