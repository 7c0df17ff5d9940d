/*
 * Drives the local back end over real HTTP and checks its answers for login, tasks, settings,
 * CORS, the request log, faults, seeds and files. Tests send requests to dev.base with fetch,
 * while dev.control injects faults, seeds state and reads back the log and the uploads. Expected
 * values come from the fixture set, such as two demo users and 13 tasks, so a change there shows
 * up here. Tests leave their faults and seeds behind and some compare the whole log, so each needs
 * a clean server at its start.
 */
import { describe, expect, it } from 'vitest';

import { useDevServer } from './testing';

const dev = useDevServer();

// Answers are read loosely here; each test asserts the shape it depends on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Parses the body as JSON, so it throws on other content; tests of raw text call fetch themselves.
 * The body of the returned res is already consumed.
 */
async function getJson(path: string, init?: RequestInit): Promise<{ status: number; body: Json; res: Response }> {
  const res = await fetch(dev.base + path, init);
  return { status: res.status, body: await res.json(), res };
}

/**
 * Appends the parts in the given order and allows repeated names, which the log tests depend on.
 * Callers set no Content-Type, because fetch must add the multipart boundary itself.
 */
function form(parts: [string, string | Blob, string?][]): FormData {
  const fd = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') fd.append(name, value);
    else fd.append(name, value, filename);
  }
  return fd;
}

/**
 * Returns only the body envelope. A refused login also comes with HTTP 200, so callers must look
 * at statusCode.
 */
async function login(username = 'relawan', password = 'relawan123'): Promise<Json> {
  const { body } = await getJson('/api/auth/login', {
    method: 'POST',
    body: form([
      ['username', username],
      ['password', password],
    ]),
  });
  return body;
}

/**
 * Logs in anew on each call, which also adds a login request to the server's log.
 */
async function token(): Promise<string> {
  return (await login()).values.token;
}

describe('login', () => {
  it('answers the demo volunteer with id, username, a fresh hex token and the profile', async () => {
    const a = await login();
    const b = await login();
    expect(a.statusCode).toBe(200);
    // Comparing the key array pins the order of the keys as well as their names.
    expect(Object.keys(a.values)).toEqual(['id', 'username', 'token', 'profile']);
    expect(a.values.id).toBe(1);
    expect(Number.isInteger(a.values.id)).toBe(true);
    expect(a.values.username).toBe('relawan');
    expect(a.values.token).toMatch(/^[0-9a-f]{64}$/);
    expect(b.values.token).not.toBe(a.values.token);
    // Pins the value types too: is_relawan is a number, while the id fields are numeric strings.
    expect(a.values.profile).toMatchObject({
      foto: 'demo-user.jpg',
      is_relawan: 1,
      id_pusat: '1',
      id_polda: '3',
      id_pendamping: '7',
      id_koordinator: '15',
      id_sub_koordinator: '31',
      user_tipe: '2',
    });
    for (const k of ['nama', 'phone', 'nik', 'pangkat', 'alamat']) expect(typeof a.values.profile[k]).toBe('string');
    // The password must not leak at either level, in the profile or beside it.
    expect(a.values.profile).not.toHaveProperty('password');
    expect(a.values).not.toHaveProperty('password');
  });

  it('answers the second user without a profile photo', async () => {
    const a = await login('petugas', 'petugas123');
    expect(a.statusCode).toBe(200);
    // A missing photo is an empty string, not null or an absent key.
    expect(a.values.profile.foto).toBe('');
  });

  // The trailing blank shows that the username is compared as sent, without trimming; the password
  // of another user shows that both values must belong to one account.
  it.each([
    ['wrong password', 'relawan', 'salah'],
    ['unknown user', 'siapa', 'relawan123'],
    ['password of another user', 'relawan', 'petugas123'],
    ['username with a trailing blank', 'relawan ', 'relawan123'],
    ['empty fields', '', ''],
  ])('refuses a %s with HTTP 200 and the body statusCode 400', async (_label, u, p) => {
    const res = await fetch(dev.base + '/api/auth/login', {
      method: 'POST',
      body: form([
        ['username', u],
        ['password', p],
      ]),
    });
    // The refusal is told in the body and not in the HTTP status, unlike the 401 for a bad token
    // further down.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ statusCode: 400, message: 'Username atau password salah', values: null });
  });

  it('refuses a request without a password field', async () => {
    const { body } = await getJson('/api/auth/login', { method: 'POST', body: form([['username', 'relawan']]) });
    expect(body.statusCode).toBe(400);
  });

  it('accepts the credentials as urlencoded and JSON bodies too', async () => {
    // fetch sets the urlencoded content type for URLSearchParams by itself; the JSON string below
    // needs the header, or it would go out as plain text.
    const urlenc = await getJson('/api/auth/login', {
      method: 'POST',
      body: new URLSearchParams({ username: 'relawan', password: 'relawan123' }),
    });
    const json = await getJson('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'relawan', password: 'relawan123' }),
    });
    expect(urlenc.body.statusCode).toBe(200);
    expect(json.body.statusCode).toBe(200);
  });
});

describe('authenticated endpoints', () => {
  // The third item is a function, so each test builds its own request body instead of sharing one
  // between requests.
  const endpoints: [string, string, () => RequestInit][] = [
    ['GET', '/api/task/list_tersedia?page=1&per_page=10', () => ({})],
    ['GET', '/api/selvora/saldo', () => ({})],
    [
      'POST',
      '/api/init/fcm_token',
      () => ({
        body: form([
          ['fcm_token', 'x'],
          ['versi_app', 'Versi-0.0.32'],
        ]),
      }),
    ],
    [
      'POST',
      '/micro/api/location-new/push',
      () => ({ body: JSON.stringify({ location: {} }), headers: { 'Content-Type': 'application/json' } }),
    ],
  ];
  // Each function gets a valid token. The "Bearer " case uses it to show that the header must hold
  // the bare token; the 64 f's have the right form but belong to no login.
  const badTokens: [string, (t: string) => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ Authorization: 'f'.repeat(64) })],
    ['a "Bearer " prefix', (t) => ({ Authorization: 'Bearer ' + t })],
    ['an empty header', () => ({ Authorization: '' })],
  ];

  for (const [method, path, init] of endpoints) {
    // Crosses each endpoint with the four bad headers, so 4 endpoints give 16 tests.
    it.each(badTokens)(`${method} ${path.split('?')[0]} with %s gives HTTP 401 Unauthorized`, async (_label, headers) => {
      const t = await token();
      const i = init();
      // Authorization is spread last, so the Content-Type of the JSON endpoint survives beside it.
      const res = await fetch(dev.base + path, { method, ...i, headers: { ...(i.headers as Record<string, string>), ...headers(t) } });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ statusCode: 401, message: 'Unauthorized', values: null });
    });
  }

  it('pages the available tasks: 10, 3, then an empty page', async () => {
    const t = await token();
    const pages = [];
    for (const page of [1, 2, 3]) {
      const { status, body } = await getJson(`/api/task/list_tersedia?page=${page}&per_page=10`, { headers: { Authorization: t } });
      expect(status).toBe(200);
      expect(body.statusCode).toBe(200);
      pages.push(body.values);
    }
    // 13 fixture tasks at 10 per page give 10 and 3; a page past the end is an empty list with
    // statusCode 200, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 3, 0]);
    const ids = pages.flat().map((r: Json) => r.id);
    // 13 different ids over the pages mean that no task is repeated or skipped at a page border.
    expect(new Set(ids).size).toBe(13);
    for (const row of pages.flat()) {
      expect(row).toMatchObject({ id: expect.any(Number), judul: expect.any(String), task_from: expect.any(String) });
      expect(row.date_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(row.date_end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(['OPEN', 'CLOSE']).toContain(row.status);
    }
  });

  it('keeps the demo tasks a mix of running, not yet started and ended tasks, whatever today is', async () => {
    const t = await token();
    // 50 is more than the 13 tasks, so one page holds them all.
    const { body } = await getJson('/api/task/list_tersedia?page=1&per_page=50', { headers: { Authorization: t } });
    const d = new Date();
    // Built from local date parts, since toISOString gives the UTC day, which can differ near
    // midnight. getMonth counts from 0, so March is 2 and becomes "03". With this padding,
    // comparing the strings compares the dates.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const rows: Json[] = body.values;
    expect(rows.some((r) => r.date_start > today)).toBe(true);
    expect(rows.some((r) => r.date_end < today)).toBe(true);
    // A running task has started, has not passed its last day, and is also marked OPEN; dates
    // alone are not enough.
    expect(rows.some((r) => r.date_start <= today && r.date_end >= today && r.status === 'OPEN')).toBe(true);
  });

  it('answers the balance summary with a numeric saldo', async () => {
    const { body } = await getJson('/api/selvora/saldo', { headers: { Authorization: await token() } });
    expect(body.statusCode).toBe(200);
    // Sorted first, so the order of the keys is left open here, unlike in the login test.
    expect(Object.keys(body.values).sort()).toEqual(['atas_nama', 'saldo', 'status', 'sweep_day', 'va']);
    expect(body.values.saldo).toBe(1250000);
  });

  it('records the push token and the tracker positions', async () => {
    const t = await token();
    const fcm = await getJson('/api/init/fcm_token', {
      method: 'POST',
      headers: { Authorization: t },
      body: form([
        ['fcm_token', 'dev-token-1'],
        ['versi_app', 'Versi-0.0.32'],
      ]),
    });
    expect(fcm.body).toEqual({ statusCode: 200, message: 'OK', values: null });
    const fix = { location: { coords: { latitude: 0.5071, longitude: 101.4478 }, is_moving: false } };
    const push = await getJson('/micro/api/location-new/push', {
      method: 'POST',
      headers: { Authorization: t, 'Content-Type': 'application/json' },
      body: JSON.stringify(fix),
    });
    expect(push.body.statusCode).toBe(200);
    const state = await dev.control.state();
    // The form holds no user id, so user_id 1 can only come from the token.
    expect(state.fcm_tokens).toMatchObject([{ user_id: 1, fcm_token: 'dev-token-1', versi_app: 'Versi-0.0.32' }]);
    // The posted JSON is kept whole under json, nested values included.
    expect(state.locations).toMatchObject([{ user_id: 1, json: fix }]);
  });

  it('accepts a token seeded through the control API', async () => {
    // Maps a token straight to user 2 without a login. It is not hex, so a token counts by being
    // known and not by its form.
    await dev.control.seed({ state: { tokens: { 'seeded-token': 2 } } });
    const { status, body } = await getJson('/api/selvora/saldo', { headers: { Authorization: 'seeded-token' } });
    expect(status).toBe(200);
    expect(body.values.atas_nama).toBe('BUDI SANTOSO');
  });
});

describe('settings', () => {
  it('answers the eight redirect and update keys with the edition suffix', async () => {
    const { body } = await getJson('/api/setting/get_redirect');
    expect(body.statusCode).toBe(200);
    // Turns the key/value list into an object, so toEqual fails on a missing or an extra key but
    // does not depend on the order of the list.
    const map = Object.fromEntries(body.values.map((e: Json) => [e.key, e.value]));
    expect(map).toEqual({
      redirect_link_varnu: expect.any(String),
      redirect_status_varnu: 'TIDAK',
      update_aplikasi_varnu: 'TIDAK',
      link_aplikasi_varnu: '',
      package_aplikasi_varnu: expect.any(String),
      appid_aplikasi_varnu: expect.any(String),
      versi_aplikasi_varnu: '32',
      versi_aplikasi_ios_varnu: '32',
    });
  });

  it('answers the login information as HTML with a link', async () => {
    const { body } = await getJson('/api/setting/info_login');
    expect(body.statusCode).toBe(200);
    expect(body.values).toHaveLength(1);
    expect(body.values[0].key).toBe('info_login');
    // The s flag lets the dot cross line breaks, so the link may stand on a later line than the
    // opening tag.
    expect(body.values[0].value).toMatch(/^<p>.*<a href="[^"]+">/s);
  });

  it('takes a single key, a whole list and the info text from seeds', async () => {
    // A dotted path changes one key; the check on update_aplikasi_varnu shows that its neighbours
    // stay.
    await dev.control.seed({ set: { 'settings.redirect.versi_aplikasi_varnu': '33' } });
    let map = Object.fromEntries((await getJson('/api/setting/get_redirect')).body.values.map((e: Json) => [e.key, e.value]));
    expect(map.versi_aplikasi_varnu).toBe('33');
    expect(map.update_aplikasi_varnu).toBe('TIDAK');

    // Holds a key twice and a number where the fixtures have strings. It must come back unchanged,
    // so replace may neither merge duplicates nor turn 33 into "33".
    const list = [
      { key: 'redirect_status_varnu', value: 'TIDAK' },
      { key: 'redirect_status_varnu', value: 'YA' },
      { key: 'versi_aplikasi_varnu', value: 33 },
    ];
    await dev.control.seed({ replace: { 'settings.redirect': list, 'settings.info_login': '<p>Halo</p>' } });
    expect((await getJson('/api/setting/get_redirect')).body.values).toEqual(list);
    map = (await getJson('/api/setting/info_login')).body.values[0];
    expect(map.value).toBe('<p>Halo</p>');
  });
});

describe('request log', () => {
  it('keeps multipart text parts in order and file parts with their size and bytes', async () => {
    // Bytes such as 0xff are not valid UTF-8, so an upload that passed through text decoding would
    // come back damaged.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
    const fd = form([
      ['b_second', 'dua'],
      ['a_first', 'satu'],
      ['foto', new Blob([bytes], { type: 'image/jpeg' }), 'kebakaran.jpg'],
      ['a_first', 'lagi'],
      ['catatan', 'Api di lahan gambut, Desa Sepahat'],
    ]);
    // The test needs only the log entry, not the answer: a request is logged before it is routed.
    await fetch(dev.base + '/api/some/upload?x=1&x=2', { method: 'POST', body: fd, headers: { Authorization: 'abc' } });
    const [entry] = await dev.control.log({ path: '/api/some/upload' });
    expect(entry.method).toBe('POST');
    // A repeated query key becomes an array, in the order sent.
    expect(entry.query).toEqual({ x: ['1', '2'] });
    expect(entry.headers.authorization).toBe('abc');
    // Text parts are kept as pairs, so both a_first values survive and b_second stays in front;
    // the photo sent between them goes to files.
    expect(entry.fields).toEqual([
      ['b_second', 'dua'],
      ['a_first', 'satu'],
      ['a_first', 'lagi'],
      ['catatan', 'Api di lahan gambut, Desa Sepahat'],
    ]);
    // The server chooses the stored name, so only its ending is checked, while filename keeps what
    // the client sent.
    expect(entry.files).toEqual([
      { field: 'foto', filename: 'kebakaran.jpg', mimeType: 'image/jpeg', size: bytes.length, name: expect.stringMatching(/\.jpg$/) },
    ]);
    expect(await dev.control.file(entry.files[0].name)).toEqual(bytes);
    // The name from the log also works on the public upload path, with the type that was sent
    // along with the part.
    const served = await fetch(dev.base + '/uploads/' + entry.files[0].name);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('keeps several files and an empty file in arrival order', async () => {
    // The empty Blob must still count as a file of size 0 and not be dropped or turned into a text
    // field.
    const fd = form([
      ['foto[]', new Blob([new Uint8Array(3)], { type: 'image/png' }), 'a.png'],
      ['keterangan', 'x'],
      ['foto[]', new Blob([], { type: 'image/jpeg' }), 'b.jpg'],
    ]);
    await fetch(dev.base + '/api/x', { method: 'POST', body: fd });
    const [entry] = await dev.control.log({ path: '/api/x' });
    expect(entry.files.map((f) => [f.filename, f.size])).toEqual([
      ['a.png', 3],
      ['b.jpg', 0],
    ]);
    expect(entry.fields).toEqual([['keterangan', 'x']]);
  });

  it('records urlencoded fields and JSON bodies', async () => {
    await fetch(dev.base + '/api/a', {
      method: 'POST',
      body: new URLSearchParams([
        ['k', '1'],
        ['j', '2'],
      ]),
    });
    await fetch(dev.base + '/api/b', { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{"lat":0.5}' });
    // Deliberately broken JSON: the entry must still appear, with json null and the raw text kept
    // for diagnosis.
    await fetch(dev.base + '/api/c', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{oops' });
    const log = await dev.control.log({ path: '/api/' });
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['POST', '/api/a'],
      ['PUT', '/api/b'],
      ['POST', '/api/c'],
    ]);
    // k comes before j, as sent, so the fields are not sorted.
    expect(log[0].fields).toEqual([
      ['k', '1'],
      ['j', '2'],
    ]);
    expect(log[1].json).toEqual({ lat: 0.5 });
    expect(log[2].json).toBeNull();
    expect(log[2].text).toBe('{oops');
  });

  it('filters by path prefix and method, leaves preflights out and never logs control calls', async () => {
    await fetch(dev.base + '/api/setting/get_redirect');
    await fetch(dev.base + '/api/setting/info_login');
    await fetch(dev.base + '/api/auth/login', {
      method: 'POST',
      body: form([
        ['username', 'x'],
        ['password', 'y'],
      ]),
    });
    await fetch(dev.base + '/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    // A control call between the others, to show that it leaves no trace in the list below.
    await dev.control.health();
    // The preflight sent above is missing from the unfiltered list.
    expect((await dev.control.log()).map((e) => e.path)).toEqual([
      '/api/setting/get_redirect',
      '/api/setting/info_login',
      '/api/auth/login',
    ]);
    expect((await dev.control.log({ path: '/api/setting' })).length).toBe(2);
    // Lower case "post" finds the POST entry, so the method filter ignores case.
    expect((await dev.control.log({ method: 'post' })).map((e) => e.path)).toEqual(['/api/auth/login']);
    // Preflights are recorded after all; they are hidden unless the filter names OPTIONS.
    expect((await dev.control.log({ method: 'OPTIONS' })).length).toBe(1);
    await dev.control.clearLog();
    expect(await dev.control.log()).toEqual([]);
  });
});

describe('CORS', () => {
  // Ports and schemes vary, down to the app scheme capacitor:, because only the host name decides.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'https://localhost', 'capacitor://localhost'])(
    'answers a preflight from %s with 204 and the allowed methods and headers',
    async (origin) => {
      const res = await fetch(dev.base + '/api/task/list_tersedia', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,cache-control,x-trace-id',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
      expect(res.headers.get('access-control-max-age')).toBe('600');
      // Lowercased because header names ignore case. x-trace-id is not in the server's fixed list,
      // so it is granted only because the preflight asked for it.
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      for (const h of [
        'authorization',
        'content-type',
        'cache-control',
        'pragma',
        'expires',
        'if-none-match',
        'if-modified-since',
        'x-api-key',
        'x-user-id',
        'id_zq',
        'zq-jaro-key',
        'x-trace-id',
      ]) {
        expect(allowed).toContain(h);
      }
    },
  );

  // The request is still answered with 200; without the grant header it is the browser that keeps
  // the answer from the page.
  it('gives no CORS grant to another origin', async () => {
    const res = await fetch(dev.base + '/api/setting/get_redirect', { headers: { Origin: 'https://evil.example' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('grants normal and 401 answers to a local origin', async () => {
    const ok = await fetch(dev.base + '/api/setting/get_redirect', { headers: { Origin: 'http://127.0.0.1:5173' } });
    // Sent without a token. The 401 needs the grant as well, or a page would see a network error
    // instead of the status.
    const denied = await fetch(dev.base + '/api/selvora/saldo', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(denied.status).toBe(401);
    expect(denied.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('faults', () => {
  it('answers with an injected status and the default envelope, still with CORS', async () => {
    await dev.control.fault({ path: '/api/setting/get_redirect', status: 503 });
    const res = await fetch(dev.base + '/api/setting/get_redirect', { headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(503);
    // The CORS headers are set before the fault runs, so a browser client can read the injected
    // status.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(await res.json()).toEqual({ statusCode: 503, message: 'Service Unavailable', values: null });
  });

  it('answers an injected 401 exactly like a missing login', async () => {
    await dev.control.fault({ path: '/api/task/list_tersedia', status: 401 });
    // The token is valid, so the 401 can only come from the fault.
    const { status, body } = await getJson('/api/task/list_tersedia', { headers: { Authorization: await token() } });
    expect(status).toBe(401);
    expect(body).toEqual({ statusCode: 401, message: 'Unauthorized', values: null });
  });

  it('sends an injected body with HTTP 200 when no status is given', async () => {
    await dev.control.fault({ path: '/api/selvora/saldo', body: { statusCode: '200', message: 'text status', values: null } });
    // No token is sent, and still no 401: a fault answers before the login check. The text "200"
    // shows that the injected body goes out unconverted.
    const { status, body } = await getJson('/api/selvora/saldo');
    expect(status).toBe(200);
    expect(body.statusCode).toBe('200');
  });

  it('uses the partner envelope under the partner prefix', async () => {
    await dev.control.fault({ path: '/jaro/api-zq/v1/*', status: 500 });
    const { status, body } = await getJson('/jaro/api-zq/v1/tugas/list');
    expect(status).toBe(500);
    // The partner API names its payload data, where the main API says values.
    expect(body).toEqual({ statusCode: 500, message: 'Internal Server Error', data: null });
  });

  it('delays an answer and then answers normally', async () => {
    await dev.control.fault({ path: '/api/setting/info_login', delayMs: 300 });
    const t0 = Date.now();
    const { body } = await getJson('/api/setting/info_login');
    // The 20 ms below the delay of 300 allow for rounding in timers and clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    expect(body.statusCode).toBe(200);
    const t1 = Date.now();
    // The second call is slow too: a fault without times stays active until it is cleared.
    await getJson('/api/setting/info_login');
    expect(Date.now() - t1).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without an answer and still logs the request', async () => {
    await dev.control.fault({ method: 'POST', path: '/api/auth/login', drop: true });
    // The server destroys the socket, so fetch rejects instead of resolving with a status.
    await expect(
      fetch(dev.base + '/api/auth/login', {
        method: 'POST',
        body: form([
          ['username', 'relawan'],
          ['password', 'relawan123'],
        ]),
      }),
    ).rejects.toThrow();
    const [entry] = await dev.control.log({ path: '/api/auth/login' });
    // The whole body was read and logged before the connection dropped, so a test can check what a
    // client sent into a failure.
    expect(entry.fields).toEqual([
      ['username', 'relawan'],
      ['password', 'relawan123'],
    ]);
  });

  it('sends a body that is not JSON with HTTP 200', async () => {
    await dev.control.fault({ path: '/api/setting/get_redirect', malformed: true });
    const res = await fetch(dev.base + '/api/setting/get_redirect');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{not json');
  });

  it('applies a fault the given number of times only', async () => {
    await dev.control.fault({ path: '/api/setting/get_redirect', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await fetch(dev.base + '/api/setting/get_redirect')).status);
    // The count of 2 is used up by the first two calls; the empty list below shows that a spent
    // rule is removed.
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(await dev.control.faults()).toEqual([]);
  });

  // Each row ends in the expected status: 500 means that the rule matched, 200 that the request
  // passed through. The login rows send right credentials, and login answers with HTTP 200 in any
  // case.
  it.each([
    ['a trailing * matches the prefix', { path: '/api/setting/*' }, 'GET', '/api/setting/info_login', 500],
    ['without * the path must be exact', { path: '/api/setting' }, 'GET', '/api/setting/info_login', 200],
    ['a method limits the fault', { path: '/api/auth/login', method: 'GET' }, 'POST', '/api/auth/login', 200],
    ['a method is matched case-insensitively', { path: '/api/auth/login', method: 'post' }, 'POST', '/api/auth/login', 500],
    ['the query is not part of the path', { path: '/api/task/list_tersedia' }, 'GET', '/api/task/list_tersedia?page=2', 500],
  ])('matching: %s', async (_label, rule, method, path, expected) => {
    await dev.control.fault({ ...rule, status: 500 });
    const res = await fetch(dev.base + path, {
      method,
      body:
        method === 'POST'
          ? form([
              ['username', 'relawan'],
              ['password', 'relawan123'],
            ])
          : undefined,
    });
    expect(res.status).toBe(expected);
  });

  it('leaves preflights alone unless OPTIONS is named, and does not use up its count on them', async () => {
    await dev.control.fault({ path: '/api/task/list_tersedia', status: 500, times: 1 });
    const pre = await fetch(dev.base + '/api/task/list_tersedia', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // The preflight passes and leaves the single use in place, so the GET that follows still gets
    // the 500.
    expect(pre.status).toBe(204);
    expect((await fetch(dev.base + '/api/task/list_tersedia')).status).toBe(500);
    // With OPTIONS named in the rule, the preflight itself fails.
    await dev.control.fault({ method: 'OPTIONS', path: '/api/task/list_tersedia', status: 500 });
    expect((await fetch(dev.base + '/api/task/list_tersedia', { method: 'OPTIONS' })).status).toBe(500);
  });

  it('lets the newest matching fault win and clears all faults at once', async () => {
    // Both rules match get_redirect; the one added later answers with 502, and info_login still
    // falls to the older, broader rule.
    await dev.control.fault({ path: '/api/*', status: 500 });
    await dev.control.fault({ path: '/api/setting/get_redirect', status: 502 });
    expect((await fetch(dev.base + '/api/setting/get_redirect')).status).toBe(502);
    expect((await fetch(dev.base + '/api/setting/info_login')).status).toBe(500);
    await dev.control.clearFaults();
    expect((await fetch(dev.base + '/api/setting/get_redirect')).status).toBe(200);
  });

  // In order: no path, a path without its leading slash, a count of zero, a status below the valid
  // range, a non-boolean drop, and an unknown key.
  it.each([
    [{}],
    [{ path: 'api/x' }],
    [{ path: '/api/x', times: 0 }],
    [{ path: '/api/x', status: 99 }],
    [{ path: '/api/x', drop: 'yes' }],
    [{ path: '/api/x', colour: 'red' }],
  ])('rejects the malformed fault %j', async (rule) => {
    await expect(dev.control.fault(rule as never)).rejects.toThrow(/HTTP 400/);
  });
});

describe('seed and reset', () => {
  it('deep-merges state, upserts rows by id and rejects prototype keys', async () => {
    // 0 is falsy, so this also shows that the merge takes such a value instead of skipping it; va,
    // which the seed does not name, keeps its fixture value.
    await dev.control.seed({ state: { selvora: { accounts: { '1': { saldo: 0 } } } } });
    await dev.control.seed({
      merge: {
        tasks: [
          { id: 113, judul: 'Diganti', date_start: '@today', date_end: '@today+1', status: 'OPEN', task_from: 'Posko' },
          { id: 999, judul: 'Baru', date_start: '@today', date_end: '@today', status: 'OPEN', task_from: 'Posko' },
        ],
      },
    });
    const state = await dev.control.state();
    const account = (state.selvora as Json).accounts['1'];
    expect(account.saldo).toBe(0);
    expect(account.va).toBe('9881220310004521');
    const tasks = state.tasks as Json[];
    expect(tasks).toHaveLength(14);
    expect(tasks[0].judul).toBe('Diganti');
    expect(tasks.at(-1)!.id).toBe(999);
    expect(tasks.at(-1)!.date_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // JSON.parse makes __proto__ an ordinary own key that survives into the request; written in an
    // object literal it would set the prototype instead. The last seed uses an unknown operation.
    for (const bad of [{ set: { '__proto__.polluted': 1 } }, { state: JSON.parse('{"__proto__": {"polluted": 1}}') }, { wipe: {} }]) {
      await expect(dev.control.seed(bad)).rejects.toThrow(/HTTP 400/);
    }
    expect(({} as Json).polluted).toBeUndefined();
  });

  it('replaces a whole collection', async () => {
    // Unlike merge, replace drops the rows that are not listed, so an empty list leaves no tasks.
    await dev.control.seed({ replace: { tasks: [] } });
    const { body } = await getJson('/api/task/list_tersedia?page=1&per_page=10', { headers: { Authorization: await token() } });
    expect(body.values).toEqual([]);
  });

  it('brings back the fixtures and clears tokens, log, faults and uploads', async () => {
    const t = await token();
    // Dirties tasks, settings, faults and uploads in turn, so that the single reset below has
    // something to undo in each.
    await dev.control.seed({ replace: { tasks: [] }, set: { 'settings.redirect.redirect_status_varnu': 'YA' } });
    await dev.control.fault({ path: '/api/selvora/saldo', status: 500 });
    await fetch(dev.base + '/api/x', { method: 'POST', body: form([['f', new Blob([new Uint8Array(4)]), 'a.bin']]) });
    const [uploaded] = (await dev.control.log({ path: '/api/x' }))[0].files;

    await dev.control.reset();

    expect(await dev.control.log()).toEqual([]);
    // Proves two things: the old token is gone, and so is the fault, which would have answered 500
    // before the login check.
    expect((await fetch(dev.base + '/api/selvora/saldo', { headers: { Authorization: t } })).status).toBe(401);
    const t2 = await token();
    expect((await fetch(dev.base + '/api/selvora/saldo', { headers: { Authorization: t2 } })).status).toBe(200);
    const { body } = await getJson('/api/task/list_tersedia?page=1&per_page=50', { headers: { Authorization: t2 } });
    // The 13 fixture tasks are back after the seed had emptied the list.
    expect(body.values).toHaveLength(13);
    const redirect = (await getJson('/api/setting/get_redirect')).body.values.find((e: Json) => e.key === 'redirect_status_varnu');
    expect(redirect.value).toBe('TIDAK');
    // The name was valid before the reset, so the 404 shows that the stored bytes went with the
    // state.
    await expect(dev.control.file(uploaded.name)).rejects.toThrow(/HTTP 404/);
  });
});

describe('file hosts and unknown paths', () => {
  // The last column holds the opening signature of the format, FF D8 FF for JPEG and 89 "PNG" for
  // PNG, so the content is checked and not just the type header. demo-user.jpg is found under
  // several folder layouts.
  it.each([
    ['/uploads/demo-user.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/uploads/user/small/demo-user.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/web/uploads/user/small/demo-user.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/web/uploads/task/lahan-terbakar.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/uploads/peta-posko.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['/jaro-cdn/uploads/patroli-sungai.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ])('serves %s', async (path, type, magic) => {
    const res = await fetch(dev.base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, magic.length)]).toEqual(magic);
  });

  // Covers a missing file, encoded slashes that try to climb out of the folder, and a percent
  // escape cut short. %2F is not a separator to the URL parser, so the ".." reaches the server;
  // the broken escape must give 404 and not a 500.
  it.each(['/uploads/tidak-ada.jpg', '/uploads/..%2F..%2Fpackage.json', '/web/..%2fserver.mjs', '/uploads/%E0%A4%A'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(dev.base + path)).status).toBe(404);
    },
  );

  // The two APIs differ in the payload key and in the case of the message, so a client of each
  // sees the form it expects.
  it('answers unknown main-API and partner paths with their own 404 envelopes', async () => {
    const main = await getJson('/api/tidak/ada');
    expect(main.status).toBe(404);
    expect(main.body).toEqual({ statusCode: 404, message: 'Not Found', values: null });
    const partner = await getJson('/jaro/api-zq/v1/tidak/ada');
    expect(partner.status).toBe(404);
    expect(partner.body).toEqual({ statusCode: 404, message: 'not found', data: null });
  });

  it('answers a known path with the wrong method with 405', async () => {
    // The helper sends GET by default, while login takes POST: the path is known, so the answer is
    // 405 and not 404.
    const { status, body } = await getJson('/api/auth/login');
    expect(status).toBe(405);
    expect(body.statusCode).toBe(405);
  });
});
