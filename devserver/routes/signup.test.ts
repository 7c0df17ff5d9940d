/*
 * Checks, over real HTTP against a dev server, what can be done without signing in: listing
 * command posts, asking for a password reset and registering. Requests go through `call`, which
 * returns the HTTP status beside the parsed body, because many refusals show up as a `statusCode`
 * or `status` inside the body. Registration cases start from one valid form and alter its values
 * or its parts. Two tests register the same username and phone successfully, so each needs a state
 * without the other's volunteer.
 */
import { describe, expect, it } from 'vitest';

import { useDevServer } from '../testing';

const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

async function call(path: string, init?: RequestInit): Promise<{ status: number; body: Json }> {
  const res = await fetch(dev.base + path, init);
  return { status: res.status, body: await res.json() };
}

/**
 * Takes pairs instead of an object so that a case can reorder or drop parts; they are sent in
 * array order.
 */
function form(parts: [string, string | Blob][]): FormData {
  const fd = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') fd.append(name, value);
    else fd.append(name, value, 'uploadfile');
  }
  return fd;
}

const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' });

/**
 * An override replaces a value but keeps the key's place, because a spread does not move existing
 * keys. The part order therefore stays valid, with `foto` last.
 */
function registration(over: Record<string, string> = {}): [string, string | Blob][] {
  const f: Record<string, string> = {
    nama: 'Dewi Lestari',
    signature: '-',
    phone: '6285211112222',
    nik: '123456',
    koordinator: '',
    jenis_kelamin: 'PEREMPUAN',
    alamat: 'Jl. Tuanku Tambusai No. 8, Pekanbaru',
    username: 'dewi_lestari',
    password: 'rahasia1',
    posko_tipe: '1',
    posko_induk: '3',
    posko_subinduk: '7',
    posko_koordinator: '15',
    posko_subkoordinator: '31',
    ...over,
  };
  return [...Object.entries(f), ['foto', photo]];
}

const register = (over?: Record<string, string>, headers?: Record<string, string>) =>
  call('/api/daftar/daftar', { method: 'POST', body: form(registration(over)), headers });

describe('command-post lists', () => {
  // The last three rows expect HTTP 200 with an empty list, not an error. In `induk/1%2F..` the
  // encoded slash keeps the tail one path segment, so the URL parser does not resolve the dots.
  it.each([
    [
      'pusat/0',
      [
        'Kepolisian Negara Republik Indonesia (POLRI)',
        'Tentara Nasional Indonesia (TNI)',
        'Manggala Agni KLHK',
        'Dunia Usaha dan Perkebunan',
      ],
    ],
    ['induk/1', ['Polda Riau', 'Polda Kalimantan Tengah', 'Polda Jambi', 'Polda Sumatera Selatan', 'Polda Kalimantan Barat']],
    ['subkoordinator/15', ['MPA Kelurahan Maharatu', 'MPA Kelurahan Sidomulyo Timur']],
    ['induk/6', []],
    ['koordinator/1', []],
    ['induk/1%2F..', []],
  ])('%s', async (tail, names) => {
    const { status, body } = await call('/api/daftar/list_posko/' + tail);
    expect(status).toBe(200);
    expect(body.values.map((p: Json) => p.nama_posko)).toEqual(names);
    for (const p of body.values) expect(Object.keys(p)).toEqual(['id', 'nama_posko']);
  });

  it('an unknown level is refused', async () => {
    expect((await call('/api/daftar/list_posko/kecamatan/1')).body.statusCode).toBe(400);
  });
});

describe('password-reset request', () => {
  const reset = (phone: string) =>
    call('/api/lupa_password/request', {
      method: 'POST',
      body: form([
        ['phone', phone],
        ['android_id', 'a1b2'],
      ]),
    });

  // Both spellings must count as one phone: 0812... and 62812... differ only in the leading 0
  // against 62. If they were not matched, the second request would be accepted.
  it('a registered number is accepted once, then refused for 24 hours', async () => {
    const first = await reset('081276543210');
    expect(first.body.statusCode).toBe(200);
    expect(first.body.values.status).toBe(1);
    const again = await reset('6281276543210');
    expect(again.body.values).toEqual({ status: 0, pesan: expect.stringContaining('24 jam') });
  });

  it('an unknown number is refused with a message', async () => {
    expect((await reset('089999999999')).body.values).toEqual({ status: 0, pesan: 'Nomor HP tidak terdaftar di aplikasi' });
  });
});

describe('registration', () => {
  it('creates the volunteer under the chosen posts; the new login works', async () => {
    const { body } = await register();
    expect(body.statusCode).toBe(200);
    const login = await call('/api/auth/login', {
      method: 'POST',
      body: form([
        ['username', 'dewi_lestari'],
        ['password', 'rahasia1'],
      ]),
    });
    expect(login.body.statusCode).toBe(200);
    expect(login.body.values.profile).toMatchObject({
      nama: 'Dewi Lestari',
      id_pusat: '1',
      id_polda: '3',
      id_pendamping: '7',
      id_koordinator: '15',
      id_sub_koordinator: '31',
      is_relawan: 1,
    });
    // The stored photo gets a name of the server's own, not the `uploadfile` sent with the part.
    expect(login.body.values.profile.foto).toMatch(/^up-/);
  });

  // Each row breaks one field of the valid form. The post 13 is refused because the form keeps
  // `posko_tipe` at 1, so the pair does not match.
  it.each([
    ['a taken username', { username: 'relawan' }, 'Username sudah digunakan, silahkan pilih username lain'],
    ['a registered phone', { phone: '6281276543210' }, 'Nomor HP sudah terdaftar'],
    ['no main post', { posko_induk: '' }, 'Data pendaftaran belum lengkap'],
    ['a main post under another centre', { posko_induk: '13' }, 'Posko yang dipilih tidak sesuai'],
  ])('%s is refused with its message in values', async (_name, over, message) => {
    const { body } = await register(over);
    expect(body).toMatchObject({ statusCode: 400, values: message });
  });

  // Dropping `koordinator` is refused although its value is empty in the valid form: an empty part
  // must still be sent.
  it.each([
    ['parts out of order', (p: [string, string | Blob][]) => [p[1], p[0], ...p.slice(2)]],
    ['a part missing', (p: [string, string | Blob][]) => p.filter(([n]) => n !== 'koordinator')],
    ['no photo', (p: [string, string | Blob][]) => p.filter(([n]) => n !== 'foto')],
  ])('%s is refused', async (_name, change) => {
    const { body } = await call('/api/daftar/daftar', { method: 'POST', body: form(change(registration())) });
    expect(body).toMatchObject({ statusCode: 400, values: 'Format data pendaftaran tidak sesuai' });
  });

  // The 401 attempt must leave nothing behind, since the second one reuses its username and phone
  // and has to succeed.
  it('anonymous; a token that is sent along must be a known one', async () => {
    expect((await register({}, { Authorization: 'stale-token' })).status).toBe(401);
    await dev.control.seed({ state: { tokens: { 'live-token': 1 } } });
    expect((await register({}, { Authorization: 'live-token' })).body.statusCode).toBe(200);
  });
});
