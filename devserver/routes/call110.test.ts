/*
 * Exercises the 110 ticket routes of a running dev server over HTTP: paged list, single detail,
 * stored photos and the multipart follow-up that changes a ticket. Each ticket test logs in first
 * and passes the token to the small request helpers, which hand back status and parsed body. The
 * follow-up tests then look at the effect from the outside, through the control state, a fresh
 * detail request and the photo bytes. Expected counts and ids come from the server's fixtures, so
 * the two have to change together.
 */
import { describe, expect, it } from 'vitest';

import { gridRequest } from '../lib/grid.mjs';
import { callAt, type Json, loginToken, useDevServer } from '../testing';

const dev = useDevServer();

/** The keys of a ticket record the app reads, and for an object the keys it reads inside. */
const TICKET_KEYS: Record<string, string[] | null> = {
  ...Object.fromEntries(
    [
      'id',
      'no_pengaduan',
      'pelapor',
      'telp',
      'alamat',
      'detail',
      'keterangan',
      'status',
      'status_situasi',
      'created_at',
      'laporan_foto1',
      'laporan_foto2',
      'laporan_foto3',
      'laporan_foto4',
      'laporan_foto5',
      'laporan_keterangan',
      'laporan_created',
      'lat',
      'lon',
    ].map((k) => [k, null]),
  ),
  c_kategori: ['name'],
  c_sub_kategori: ['name'],
  lp_c_by: ['nama'],
  lp_m_by: ['nama'],
  pusat: ['pusat'],
  polda: ['polda'],
  polres: ['polres'],
  polsek: ['polsek'],
};

/**
 * Here startRow is a row offset: { startRow: 10, endRow: 19 } over 13 tickets leaves 3 rows. The
 * partner API reads the same field as a page number.
 */
const grid = (over: Json = {}) => JSON.stringify(gridRequest(over));

/**
 * Takes the window as ready text rather than an object, so a test can also send one that
 * gridRequest would not build.
 */
async function list(token: string, data: string) {
  return callAt(dev.base, token, '/api/call110/list?' + new URLSearchParams({ data, q: '' }).toString());
}

/**
 * JPEG start and end markers around one byte of the caller's choice. That byte, at index 2, tells
 * the photos apart when they are read back; it has to stay within 0 to 255, because Uint8Array
 * wraps larger numbers.
 */
const jpeg = (byte: number) => new Blob([new Uint8Array([0xff, 0xd8, byte, 0xff, 0xd9])], { type: 'application/octet-stream' });

/**
 * FormData keeps the order of append, and the recording test compares that order, so status and
 * laporan_keterangan have to stay ahead of the photos. File names count from 0 whatever the bytes
 * are: [1, 2, 3] sends byte 2 as uploadfile-1.jpg. An empty array sends no foto[] part.
 */
function followUp(status: string, photos: number[]) {
  const fd = new FormData();
  fd.append('status', status);
  fd.append('laporan_keterangan', 'Api padam');
  photos.forEach((b, i) => fd.append('foto[]', jpeg(b), `uploadfile-${i}.jpg`));
  return fd;
}

/**
 * Sets no Content-Type, since fetch has to write the multipart boundary itself. HTTP status and
 * body are both returned because a refusal shows in the body while the HTTP status stays 200.
 */
const post = (token: string, id: string, fd: FormData) =>
  fetch(dev.base + '/api/call110/update/' + id, { method: 'POST', body: fd, headers: { Authorization: token } }).then(async (r) => ({
    status: r.status,
    body: (await r.json()) as Json,
  }));

describe('110 ticket list and detail', () => {
  it('pages the tickets newest first as summary rows, and filters by time', async () => {
    const t = await loginToken(dev.base);
    const first = await list(t, grid());
    expect(first.body.values.total).toBe(13);
    expect(first.body.values.data).toHaveLength(10);
    // toEqual makes this the complete row: the categories are flat names here, while the detail
    // nests them as objects.
    expect(first.body.values.data[0]).toEqual({
      id: 5013,
      no_pengaduan: '110-2024-0813',
      pelapor: 'Hendra Saputra',
      kategori: 'Kebakaran Hutan dan Lahan',
      sub_kategori: 'Kebakaran Lahan Gambut',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d 20:00:00$/),
      status: 'SEDANG DITANGANI',
    });
    expect((await list(t, grid({ startRow: 10, endRow: 19 }))).body.values.data).toHaveLength(3);
    // The window start moves with today's date, so a fixed count of 7 holds only while the ticket
    // dates move along with it.
    const week = await list(
      t,
      grid({ filterModel: { created_at: { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' } } }),
    );
    expect(week.body.values.total).toBe(7);
    // A startRow that is text fails with a real HTTP 400, unlike the follow-up's refusals.
    expect((await list(t, '{"startRow":"x"}')).status).toBe(400);
  });

  it('gives one ticket in full, and refuses a list or detail without a login', async () => {
    const t = await loginToken(dev.base);
    const d = await callAt(dev.base, t, '/api/call110/detail/5013');
    expect(d.body.values).toMatchObject({
      telp: '+62 812&3456#7',
      laporan_foto1: 'call110/lahan-terbakar.jpg',
      c_kategori: { name: 'Kebakaran Hutan dan Lahan' },
    });
    expect((await callAt(dev.base, t, '/api/call110/detail/1')).body).toEqual({
      statusCode: 404,
      message: 'Data tidak ditemukan',
      values: null,
    });
    expect((await callAt(dev.base, '', '/api/call110/detail/5013')).status).toBe(401);
  });

  it('gives each ticket only the keys the app reads, nested objects included', async () => {
    const t = await loginToken(dev.base);
    const ids = (await list(t, grid({ endRow: 19 }))).body.values.data.map((r: Json) => r.id);
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(ids).toHaveLength(13);
    for (const id of ids) {
      const ticket = (await callAt(dev.base, t, '/api/call110/detail/' + id)).body.values as Json;
      // Catches surplus keys only; a key missing from the ticket passes.
      expect(Object.keys(ticket).filter((k) => !(k in TICKET_KEYS))).toEqual([]);
      for (const [k, inner] of Object.entries(TICKET_KEYS)) {
        // Nested objects may be null or absent, but when present their keys must match exactly.
        // Comparing pairs puts the ticket key into the failure message.
        if (inner !== null && ticket[k] !== null && ticket[k] !== undefined) expect([k, Object.keys(ticket[k])]).toEqual([k, inner]);
      }
    }
  });

  it('serves the stored photos from the file host, and answers 404 for the one it lost', async () => {
    for (const [path, status] of [
      ['/uploads/call110/lahan-terbakar.jpg', 200],
      ['/uploads/call110/patroli-sungai.jpg', 200],
      ['/uploads/call110/hilang-sejak-migrasi.jpg', 404],
    ] as const) {
      const r = await fetch(dev.base + path);
      expect([path, r.status]).toEqual([path, status]);
      if (status === 200) expect(r.headers.get('content-type')).toBe('image/jpeg');
    }
  });
});

describe('110 ticket follow-up', () => {
  it('records the parts in order and makes the photos sent the ticket’s photos', async () => {
    const t = await loginToken(dev.base);
    const r = await post(t, '5013', followUp('SELESAI DITANGANI', [1, 2, 3]));
    expect(r.body).toMatchObject({ statusCode: 200 });
    const state = await dev.control.state();
    // The latest entry is the follow-up just posted, whatever was recorded before it.
    const sent = state.call110_sent.at(-1);
    expect(sent.parts.map((p: Json) => [p.kind, p.name])).toEqual([
      ['field', 'status'],
      ['field', 'laporan_keterangan'],
      ['file', 'foto[]'],
      ['file', 'foto[]'],
      ['file', 'foto[]'],
    ]);
    expect(sent.files.map((f: Json) => f.filename)).toEqual(['uploadfile-0.jpg', 'uploadfile-1.jpg', 'uploadfile-2.jpg']);
    const ticket = (await callAt(dev.base, t, '/api/call110/detail/5013')).body.values;
    // Three photos fill the first three slots, so the fourth reads null.
    expect(ticket).toMatchObject({
      status: 'SELESAI DITANGANI',
      laporan_keterangan: 'Api padam',
      laporan_foto4: null,
    });
    // Who changed it, by name alone, as the ticket record names it.
    expect(ticket.lp_m_by).toEqual({ nama: 'Siti Rahmawati' });
    // The second photo sent is served back under its stored name.
    const bytes = new Uint8Array(await (await fetch(dev.base + '/uploads/' + ticket.laporan_foto2)).arrayBuffer());
    // The photos carried bytes 1, 2 and 3, so a 2 here proves that the second one landed in
    // laporan_foto2.
    expect(bytes[2]).toBe(2);
  });

  it.each([
    ['an unknown status', followUp('SELESAI', []), '5013', 400],
    ['six photos', followUp('BELUM DITANGANI', [1, 2, 3, 4, 5, 6]), '5013', 400],
    ['an unknown ticket', followUp('BELUM DITANGANI', []), '77', 404],
  ])('refuses %s in the body’s statusCode', async (_name, fd, id, code) => {
    const t = await loginToken(dev.base);
    const r = await post(t, id, fd);
    // One photo more than the five laporan_foto fields is refused, and so is SELESAI, which is
    // just the beginning of a valid status.
    expect([r.status, r.body.statusCode]).toEqual([200, code]);
  });

  it('answers a seeded answer instead', async () => {
    const t = await loginToken(dev.base);
    // The seed names no values, yet the answer carries values: null, so the server completes the
    // envelope.
    await dev.control.seed({ set: { 'call110.update_answer': { statusCode: 500, message: 'Gagal menyimpan' } } });
    expect((await post(t, '5013', followUp('BELUM DITANGANI', []))).body).toEqual({
      statusCode: 500,
      message: 'Gagal menyimpan',
      values: null,
    });
  });
});
