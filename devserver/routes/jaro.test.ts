/*
 * Checks the partner task-force API over HTTP, and its dateMath function directly. The request
 * helpers add the key and member headers, member 1 by default, and return HTTP status and JSON
 * body separately, because many refusals are told by the body's statusCode. Lists are asked for
 * through a page window with optional sort and date filter, and sent reports are followed through
 * the request log, list, detail, photo store and task count. Ids and totals rest on the fixture
 * state, including which tasks and reports each member is given.
 */
import { describe, expect, it } from 'vitest';

import { gridRequest } from '../lib/grid.mjs';
import { useDevServer } from '../testing';
import { dateMath } from './jaro.mjs';

const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Has to equal state.jaro.key character for character; otherwise member() answers 401 before a
 * handler runs.
 */
const KEY = 'zqlocal0123456789abcdef0123456789abcdef';
/**
 * Repeats BASE from jaro.mjs, which is not exported, so a change of path has to be made in both
 * places.
 */
const API = '/jaro/api-zq/v1';

/**
 * Null leaves a header out altogether, which differs from sending the text "null"; the refusal
 * cases need both.
 */
const headers = (user: string | null = '1', key: string | null = KEY): Record<string, string> => {
  const h: Record<string, string> = {};
  if (user !== null) h['id_zq'] = user;
  if (key !== null) h['zq-jaro-key'] = key;
  return h;
};

// The partner window is a page: its number in `startRow`, its size in `endRow`.
const windowParams = (startRow: number, sortModel: Json[] = [], filterModel: Json = {}) =>
  new URLSearchParams({ data: JSON.stringify(gridRequest({ startRow, endRow: 10, sortModel, filterModel })), q: '' }).toString();

async function get(path: string, h = headers()) {
  const res = await fetch(dev.base + API + path, { headers: h });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * The delete calls pass no body. For a form, fetch writes the multipart Content-Type with its
 * boundary, so the headers here must not set one.
 */
async function post(path: string, body?: FormData, h = headers()) {
  const res = await fetch(dev.base + API + path, { method: 'POST', headers: h, body });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Builds the filterModel for filterRows, which resolves dateFrom through dateMath and keeps rows
 * whose created_at is at or after that moment.
 */
const recent = (dateFrom: string) => ({ created_at: { filterType: 'date', type: 'quick', dateFrom } });

/**
 * Takes pairs instead of an object so that a name such as gejala[] can occur twice. The photo goes
 * last, under the name of the task form's upload field; createReport matches files to form fields
 * by that name.
 */
function reportForm(fields: [string, string][], photo = true): FormData {
  const fd = new FormData();
  for (const [k, v] of fields) fd.append(k, v);
  if (photo) fd.append('foto_kegiatan', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), 'uploadfile.jpg');
  return fd;
}

describe('partner API: key and member headers', () => {
  it.each([
    ['no key', headers('1', null)],
    ['a wrong key', headers('1', 'zqlocal' + '0'.repeat(32))],
    ['no member id', headers(null)],
    ['the member id "null"', headers('null')],
    ['an unknown member id', headers('99')],
  ])('refuses %s with HTTP 401 and the partner envelope', async (_label, h) => {
    // The window itself is valid, so the refusal can come from the headers alone. The first two
    // cases fail on the key, the other three on id_zq: it is absent, not made of digits, or digits
    // that name no member.
    const res = await get('/tugas/list?' + windowParams(0), h);
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ statusCode: 401, data: null });
  });

  it('grants the partner headers to a local origin in a preflight', async () => {
    // A preflight names the custom headers without carrying them, so it has to be answered without
    // the key and member check.
    const res = await fetch(dev.base + API + '/tugas/list', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4217',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'id_zq,zq-jaro-key',
      },
    });
    expect(res.status).toBe(204);
    // Header names are case-insensitive and the list may have spaces after its commas, so both are
    // evened out before comparing.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['id_zq', 'zq-jaro-key']));
  });
});

describe('partner API: tasks', () => {
  it('pages by page number and page size, newest first or oldest first', async () => {
    const newest = [{ colId: 'created_at', sort: 'desc' }];
    const p0 = await get('/tugas/list?' + windowParams(0, newest));
    const p1 = await get('/tugas/list?' + windowParams(1, newest));
    const p2 = await get('/tugas/list?' + windowParams(2, newest));
    expect(p0.body.statusCode).toBe(200);
    expect(p0.body.data.total).toBe(12);
    // Twelve tasks at ten a page: page 1 starts at row 10 and has 2 left, page 2 starts at row 20
    // and is empty rather than an error.
    expect([p0.body.data.data.length, p1.body.data.data.length, p2.body.data.data.length]).toEqual([10, 2, 0]);
    // Tasks carry no created_at, so the route sorts on their position in state.jaro.tasks: 301
    // stands last among the visible ones and 317 first.
    expect(p0.body.data.data[0]).toMatchObject({ id: 301, judul: 'Pemantauan Warga Isolasi Mandiri', gambar: 'patroli-sungai.jpg' });
    expect(p0.body.data.data[0]).not.toHaveProperty('forms');
    const oldest = await get('/tugas/list?' + windowParams(0, [{ colId: 'created_at', sort: 'asc' }]));
    expect(oldest.body.data.data[0].id).toBe(317);
  });

  it('shows each member only the tasks given to them', async () => {
    const ids = async (user: string) =>
      (await get('/tugas/list?' + windowParams(0, [{ colId: 'created_at', sort: 'desc' }]), headers(user))).body.data.data.map(
        (t: Json) => t.id,
      ) as number[];
    const one = await ids('1');
    const two = await ids('2');
    expect(one).toContain(302);
    expect(one).not.toContain(305);
    // The default sort compares numbers as text, which gives the right order here because all the
    // ids have three digits.
    expect(two.sort()).toEqual([301, 303, 304, 305]);
    // Task 305 exists, but member 1 gets the same 404 as for an id that does not exist.
    expect((await get('/tugas/detail/305')).body.statusCode).toBe(404);
  });

  it('refuses a list request whose window is not JSON', async () => {
    // The data parameter decodes to {not, which JSON.parse rejects; readWindow then returns null
    // and the route answers 400.
    const res = await get('/tugas/list?data=%7Bnot&q=');
    expect(res.body.statusCode).toBe(400);
  });

  it('gives the whole task with its form, rule and report count', async () => {
    const res = await get('/tugas/detail/301');
    const t = res.body.data;
    expect(res.body.statusCode).toBe(200);
    // count_laporan counts the task's reports from all members, which is why 13 exceeds the eleven
    // that member 1 owns.
    expect(t).toMatchObject({ id: 301, enable_wilayah: 'YA', enable_koordinat: 'YA', id_user: 77, count_laporan: 13 });
    expect(t.forms.map((f: Json) => f.type)).toEqual([
      'LABEL',
      'INPUT',
      'INPUT',
      'RADIO',
      'TEXTAREA',
      'SELECT',
      'CHECKBOX',
      'INPUT',
      'UPLOAD',
      'PETA',
    ]);
    // The rule travels as JSON text inside the task, not as a nested object.
    expect(JSON.parse(t.validation).logicalOperator).toBe('all');
    expect(t).not.toHaveProperty('members');
    expect((await get('/tugas/detail/999')).body).toMatchObject({ statusCode: 404, data: null });
  });
});

describe('partner API: reports', () => {
  const newest = [{ colId: 'created_at', sort: 'desc' }];

  it('lists only the member’s own reports, newest first, by time range', async () => {
    // Reaches back to 1 January a hundred years ago, so the date filter runs but drops none of the
    // fixture reports.
    const all = await get('/laporan/list?' + windowParams(0, newest, recent('now-100y/y')));
    expect(all.body.data.total).toBe(11);
    expect(all.body.data.data[0].id).toBe(7001);
    // Eleven reports at ten a page leave one for page 1, the oldest.
    expect((await get('/laporan/list?' + windowParams(1, newest, recent('now-100y/y')))).body.data.data.map((r: Json) => r.id)).toEqual([
      7011,
    ]);
    const totals = [];
    for (const range of ['now-24h/h', 'now-6d/d', 'now-29d/d']) {
      totals.push((await get('/laporan/list?' + windowParams(0, newest, recent(range)))).body.data.total);
    }
    // Each range contains the one before it, so the totals can only grow. They stay at 0, 2 and 4
    // only while the report dates move with the clock.
    expect(totals).toEqual([0, 2, 4]);
    const theirs = await get('/laporan/list?' + windowParams(0, newest, recent('now-100y/y')), headers('2'));
    expect(theirs.body.data.data.map((r: Json) => r.id)).toEqual([7101, 7102]);
  });

  it('records a report with its parts in order and gives it back in the list and the detail', async () => {
    // Form values arrive as text; kapasitas is sent as '4' and expected back as the number 4,
    // because createReport converts fields whose type_data is INTEGER.
    const answers = { nama_warga: 'Sari', kapasitas: '4', status_pantau: 'ODP', sumber_info: 'RT/RW' };
    const task = { ___task_judul: 'Pemantauan Warga Isolasi Mandiri', ___task_user: '77', ___task_id: '301' };
    const place = { ___location_lat: '0.5071', ___location_lon: '101.4478', ___location_akurasi: '12.5' };
    const region = { id_provinsi: '14', id_kota: '14.71', id_kecamatan: '14.71.01', id_kelurahan: '14.71.01.1001' };
    const names = { nama_provinsi: 'RIAU', nama_kota: 'KOTA PEKANBARU', nama_kecamatan: 'TAMPAN', nama_kelurahan: 'SIMPANG BARU' };
    const fields: [string, string][] = [
      ...Object.entries(answers),
      ['gejala[]', 'Demam'],
      ['gejala[]', 'Batuk'],
      ...Object.entries({ ...task, ...place, ...region, ...names }),
    ];
    const res = await post('/laporan/create', reportForm(fields));
    expect(res.body.statusCode).toBe(200);
    const [logged] = await dev.control.log({ path: API + '/laporan/create', method: 'POST' });
    // Compares the pairs in arrival order, with both gejala[] parts still separate; they are
    // joined into a list only in the stored report.
    expect(logged.fields).toEqual(fields);
    expect(logged.files.map((f) => [f.field, f.filename])).toEqual([['foto_kegiatan', 'uploadfile.jpg']]);
    expect(logged.headers['id_zq']).toBe('1');
    // The partner knows the member by id_zq, so no login token may be sent along.
    expect(logged.headers).not.toHaveProperty('authorization');

    // The fixture has no report in this range, so the one row found is the report just sent.
    const list = await get('/laporan/list?' + windowParams(0, newest, recent('now-24h/h')));
    expect(list.body.data.total).toBe(1);
    const id = list.body.data.data[0].id;
    const detail = (await get('/laporan/detail/' + id)).body.data;
    expect(detail).toMatchObject({
      tugas_id: '301',
      laporan_kelurahan: 'SIMPANG BARU',
      laporan_location: { lat: 0.5071, lon: 101.4478 },
      anggota_struktur_name: 'Relawan Kelurahan Maharatu',
    });
    // rujukan is a form field for which no part was sent, so it is stored as null rather than left
    // out. The first file matched to a form field also becomes laporan_foto.
    expect(detail.tugas_301).toMatchObject({ kapasitas: 4, gejala: ['Demam', 'Batuk'], rujukan: null, foto_kegiatan: detail.laporan_foto });
    // The file route looks up the last path segment, so the laporan/ folder in between does not
    // matter.
    expect((await fetch(dev.base + '/jaro-cdn/uploads/laporan/' + detail.laporan_foto)).status).toBe(200);
    expect((await get('/tugas/detail/301')).body.data.count_laporan).toBe(14);
  });

  it.each([
    ['an unknown task', '999'],
    ['a task not yet started', '303'],
    ['a task that has ended', '304'],
    ['a task of another member', '305'],
  ])('answers 202 with a message for %s', async (_label, taskId) => {
    // The task id is enough, since createReport checks the task and its dates before it reads any
    // answer. The refused request is still added to state.jaro.sent, which happens ahead of those
    // checks.
    const res = await post('/laporan/create', reportForm([['___task_id', taskId]]));
    expect(res.body.statusCode).toBe(202);
    expect(typeof res.body.message).toBe('string');
  });

  it('shows and deletes only the member’s own reports', async () => {
    expect((await get('/laporan/detail/7101')).body.statusCode).toBe(404);
    expect((await post('/laporan/delete/7101')).body.statusCode).toBe(404);
    // Member 2 can still read the report, so the refused delete above left it in place.
    expect((await get('/laporan/detail/7101', headers('2'))).body.data.tugas_301.kapasitas).toBe(3);
    expect((await post('/laporan/delete/7001')).body.statusCode).toBe(200);
    expect((await get('/laporan/detail/7001')).body.statusCode).toBe(404);
    // The first delete took the report out of both the reports and the member's own list, so a
    // repeat finds nothing.
    expect((await post('/laporan/delete/7001')).body.statusCode).toBe(404);
  });
});

describe('partner API: rows carry only the keys the partner sends', () => {
  const TASK_ROW = ['id', 'judul', 'tgl_mulai', 'tgl_selesai', 'oleh', 'gambar', 'count_laporan'];
  const TASK = [...TASK_ROW, 'deskripsi', 'forms', 'validation', 'enable_wilayah', 'enable_koordinat', 'id_user'];
  const FIELD = [
    'type',
    'field',
    'label',
    'mandatory',
    'type_data',
    'default_value',
    'pilihan',
    'layout',
    'field_parent',
    'field_parent_value',
  ];
  const REPORT_ROW = ['id', 'laporan_foto', 'anggota_struktur_name', 'created_at'];
  const REPORT = [
    ...REPORT_ROW,
    'tugas_id',
    'tugas_judul',
    'laporan_provinsi',
    'laporan_kota',
    'laporan_kecamatan',
    'laporan_kelurahan',
    'laporan_location',
  ];
  // The answers sit under a key made from the task id, such as tugas_301, so the allowed keys
  // differ from report to report.
  const reportKeys = (r: Json) => [...REPORT, 'tugas_' + String(r.tugas_id)];
  // Works in one direction: it returns keys outside the allowed list and does not notice missing
  // ones.
  const extra = (row: Json, allowed: string[]) => Object.keys(row).filter((k) => !allowed.includes(k));
  const all = recent('now-100y/y');

  it('in the task list and the task detail, its form fields included', async () => {
    // Without a sort model the rows keep their stored order, so the two pages join without
    // overlap: 10 and 2 make the 12 expected below.
    const rows = [
      ...(await get('/tugas/list?' + windowParams(0))).body.data.data,
      ...(await get('/tugas/list?' + windowParams(1))).body.data.data,
    ] as Json[];
    expect(rows).toHaveLength(12);
    for (const row of rows) {
      expect(extra(row, TASK_ROW)).toEqual([]);
      const task = (await get('/tugas/detail/' + row.id)).body.data as Json;
      expect(extra(task, TASK)).toEqual([]);
      for (const f of task.forms as Json[]) expect(extra(f, FIELD)).toEqual([]);
    }
  });

  it('in my reports and the report detail, also for a report just sent', async () => {
    const sent = await post(
      '/laporan/create',
      reportForm([
        ['nama_warga', 'Sari'],
        ['kapasitas', '4'],
        ['___task_id', '301'],
      ]),
    );
    expect(sent.body.statusCode).toBe(200);
    // A new report is pushed to the end of the stored list, so in this unsorted listing it falls
    // on page 1 and both pages are needed to reach it.
    const rows = [
      ...(await get('/laporan/list?' + windowParams(0, [], all))).body.data.data,
      ...(await get('/laporan/list?' + windowParams(1, [], all))).body.data.data,
    ] as Json[];
    expect(rows).toHaveLength(12);
    for (const row of rows) {
      expect(extra(row, REPORT_ROW)).toEqual([]);
      const report = (await get('/laporan/detail/' + row.id)).body.data as Json;
      expect(extra(report, reportKeys(report))).toEqual([]);
    }
  });

  it('in the fixture itself', async () => {
    // Reads the stored records directly, because the list routes pick their keys and would hide a
    // surplus one.
    const { jaro } = (await dev.control.state()) as { jaro: { tasks: Json[]; reports: Json[] } };
    for (const task of jaro.tasks) {
      // count_laporan is computed for each answer, so a stored task must not contain it.
      expect(
        extra(
          task,
          TASK.filter((k) => k !== 'count_laporan'),
        ),
      ).toEqual([]);
      for (const f of task.forms as Json[]) expect(extra(f, FIELD)).toEqual([]);
    }
    for (const report of jaro.reports) expect(extra(report, reportKeys(report))).toEqual([]);
  });
});

describe('date expressions of the list filters', () => {
  // Months count from 0, so this is 15 May 2024, 13:45:30 local time. Passing it in keeps the
  // expected values independent of the real clock.
  const now = new Date(2024, 4, 15, 13, 45, 30);
  it.each([
    ['now', new Date(2024, 4, 15, 13, 45, 30)],
    ['now-24h/h', new Date(2024, 4, 14, 13, 0, 0)],
    ['now-6d/d', new Date(2024, 4, 9, 0, 0, 0)],
    ['now-29d/d', new Date(2024, 3, 16, 0, 0, 0)],
    ['now-100y/y', new Date(1924, 0, 1, 0, 0, 0)],
  ])('%s', (expr, expected) => {
    // The subtraction comes before the rounding: now-24h/h goes to 14 May 13:45:30 and then down
    // to 13:00:00, and now-29d/d crosses into April and lands on the 16th at midnight.
    expect(dateMath(expr, now)).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', 'now-7x/d', 'now+1d'])('reads %j as no expression', (expr) => {
    // x is not a known unit and + is not supported. filterRows skips a filter whose expression
    // gives null, so the list stays whole instead of turning empty.
    expect(dateMath(expr, now)).toBeNull();
  });
});
