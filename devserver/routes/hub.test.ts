/*
 * Exercises the member's pages over HTTP: profile and own reports, chat, inbox and guides. Tests
 * log in for a token, pass it to call and compare the JSON body, with form building the multipart
 * bodies. Most refusals are read from statusCode in the body. Several tests change state as they
 * go, so the order of the steps inside them matters, such as reading a chat page before polling
 * for new replies.
 */
import { describe, expect, it } from 'vitest';

import { callAt, type Json, loginToken, useDevServer } from '../testing';

const dev = useDevServer();

/**
 * Arguments left out arrive as undefined, so loginToken's own defaults decide which user logs in.
 */
const login = (username?: string, password?: string) => loginToken(dev.base, username, password);
const call = (token: string, path: string, init?: RequestInit) => callAt(dev.base, token, path, init);

/**
 * A part is name, value and, for a Blob, a file name. Text and Blob need separate calls because
 * append takes a file name only with a Blob.
 */
function form(parts: [string, string | Blob, string?][]): FormData {
  const fd = new FormData();
  for (const [n, v, f] of parts) {
    if (typeof v === 'string') fd.append(n, v);
    else fd.append(n, v, f);
  }
  return fd;
}

describe('profile and own reports', () => {
  it('gives the user type, the report count and pages of hits with _id and _source', async () => {
    const t = await login();
    expect((await call(t, '/api/user/get_user')).body.values.tipe).toBe('Relawan Masyarakat Peduli Api');
    const summary = await call(t, '/api/report/summary');
    expect(summary.body).toMatchObject({ statusCode: 200, values: { hits: { total: 14 } } });
    const p1 = await call(t, '/api/report/list?page=1&per_page=12');
    const p2 = await call(t, '/api/report/list?page=2&per_page=12');
    const p3 = await call(t, '/api/report/list?page=3&per_page=12');
    // The 14 reports split into 12, 2 and 0 at 12 per page, and the page past the end still has an
    // empty hits array.
    expect(p1.body.values.hits.hits).toHaveLength(12);
    expect(p2.body.values.hits.hits).toHaveLength(2);
    expect(p3.body.values.hits.hits).toEqual([]);
    expect(p1.body.values.hits.hits[0]).toMatchObject({ _id: 'rpt-5100', _source: { id_relawan: 1, foto: 'lahan-terbakar.jpg' } });
    // Another user sees only the one report rpt-4870, which the next test uses as a report the
    // default user does not own.
    expect(
      (await call(await login('petugas', 'petugas123'), '/api/report/list?page=1&per_page=12')).body.values.hits.hits.map(
        (h: Json) => h._id,
      ),
    ).toEqual(['rpt-4870']);
  });

  it('deletes only the own report', async () => {
    const t = await login();
    // A report that exists but belongs to someone else gives 403, while one already deleted gives
    // 404 further down.
    expect((await call(t, '/api/report/delete/rpt-4870', { method: 'POST' })).body.statusCode).toBe(403);
    expect((await call(t, '/api/report/delete/rpt-5100', { method: 'POST' })).body.statusCode).toBe(200);
    // The summary counts the reports that are left, so 14 becomes 13 after one deletion.
    expect((await call(t, '/api/report/summary')).body.values.hits.total).toBe(13);
    expect((await call(t, '/api/report/delete/rpt-5100', { method: 'POST' })).body.statusCode).toBe(404);
  });

  it('updates the profile, keeps the photo when foto is an empty text, and logs in with a new password', async () => {
    const t = await login('petugas', 'petugas123');
    // Here foto is an empty text part and not a file. The empty password must not replace the
    // stored one either.
    const keep = await call(t, '/api/change-profile/update', {
      method: 'POST',
      body: form([
        ['foto', ''],
        ['nama', 'Budi Santoso S.'],
        ['phone', '085300001111'],
        ['jabatan', 'Aipda'],
        ['nik', ''],
        ['alamat', 'Palangka Raya'],
        ['username', 'petugas'],
        ['password', ''],
      ]),
    });
    // The field sent as jabatan comes back as pangkat, and the nik sent empty comes back with a
    // number, so a blank nik does not clear it.
    expect(keep.body).toEqual({
      statusCode: 200,
      message: 'Profil berhasil diubah',
      values: {
        account: { id: 2, username: 'petugas' },
        profile: {
          nama: 'Budi Santoso S.',
          phone: '085300001111',
          nik: '6271031203850002',
          pangkat: 'Aipda',
          alamat: 'Palangka Raya',
          foto: '',
        },
      },
    });
    // This time foto is a file part. Its name has no extension, and the stored name is then
    // expected to end in .bin.
    const photo = await call(t, '/api/change-profile/update', {
      method: 'POST',
      body: form([
        ['nama', 'Budi Santoso'],
        ['phone', '085300001111'],
        ['jabatan', 'Aipda'],
        ['nik', ''],
        ['alamat', 'x'],
        ['username', 'budi_s'],
        ['password', 'rahasia9'],
        ['foto', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'uploadfile'],
      ]),
    });
    expect(photo.body.values.profile.foto).toMatch(/^up-.*\.bin$/);
    expect(photo.body.values.account.username).toBe('budi_s');
    // Logging in with the new name and password proves that both were saved. The token is 32
    // random bytes written as 64 hex digits.
    expect(await login('budi_s', 'rahasia9')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses a username that another user has, with the message in values', async () => {
    const t = await login('petugas', 'petugas123');
    const r = await call(t, '/api/change-profile/update', {
      method: 'POST',
      body: form([
        ['foto', ''],
        ['nama', 'Budi Santoso'],
        ['phone', '085300001111'],
        ['jabatan', ''],
        ['nik', ''],
        ['alamat', ''],
        ['username', 'relawan'],
        ['password', ''],
      ]),
    });
    // The text of this refusal is expected in values, where other answers carry their data.
    expect(r.body).toMatchObject({ statusCode: 400, values: 'Username sudah digunakan' });
  });
});

describe('chat', () => {
  it('lists own rooms with unread counts, pages history newest first, and hands each reply to one poll', async () => {
    const t = await login();
    const list = await call(t, '/api/chat/list?page=1&per_page=10');
    // Pairs of room id and unread count. Listing only counts the unread replies and does not mark
    // them as seen.
    expect(list.body.values.map((r: Json) => [r.id, r.to_unread])).toEqual([
      [21, 2],
      [22, 0],
    ]);
    expect(list.body.values[0]).toMatchObject({
      admin_profile: { name: 'Admin Posko Induk Riau' },
      last_msg: 'Koordinat titik sudah dikirim lewat tugas di aplikasi.',
    });
    // The room holds 14 messages, 7001 to 7014. Page 1 ends at 14 and starts at 14 - 10 = 4, which
    // gives 7005 to 7014, oldest first.
    const p1 = await call(t, '/api/chat/detail/21?page=1&per_page=10');
    expect(p1.body.values.map((m: Json) => m.id)).toEqual([7005, 7006, 7007, 7008, 7009, 7010, 7011, 7012, 7013, 7014]);
    // The end moves back to 14 - 10 = 4 and the start is held at 0, leaving the four oldest. For
    // page 3 the end is -6, so the page is empty.
    expect((await call(t, '/api/chat/detail/21?page=2&per_page=10')).body.values.map((m: Json) => m.id)).toEqual([7001, 7002, 7003, 7004]);
    expect((await call(t, '/api/chat/detail/21?page=3&per_page=10')).body.values).toEqual([]);
    // History counts as received.
    expect((await call(t, '/api/chat/new_chat/21?page=2&per_page=10')).body.values).toEqual([]);
    // Adds an unseen reply to the stored messages, as if the back office had just written.
    await dev.control.seed({
      merge: { 'chats.messages': [{ id: 9001, chat_id: 21, tipe: 'ADMIN', body: 'Halo', file: '', created_at: 'x', seen: false }] },
    });
    // The poll hands over the reply without its seen flag, which the chat route leaves out of what
    // it sends.
    expect((await call(t, '/api/chat/new_chat/21?page=2&per_page=10')).body.values).toEqual([
      { id: 9001, tipe: 'ADMIN', body: 'Halo', file: '', created_at: 'x' },
    ]);
    // The poll before marked the reply as seen, so the same request now finds nothing.
    expect((await call(t, '/api/chat/new_chat/21?page=2&per_page=10')).body.values).toEqual([]);
    // Another member's room is not reachable.
    expect((await call(t, '/api/chat/detail/31?page=1&per_page=10')).body.statusCode).toBe(404);
  });

  it('stores a sent message with its photo, answers its id, refuses an empty one, and deletes only own messages', async () => {
    const t = await login();
    const sent = await call(t, '/api/chat/create/21', {
      method: 'POST',
      body: form([
        ['body', ''],
        ['foto', new Blob([new Uint8Array([1, 2])]), 'uploadfile.jpg'],
      ]),
    });
    expect(sent.body.statusCode).toBe(200);
    // A new id is one above the highest of all rooms, here 7301 + 1. Message 9001 from the test
    // before must therefore be gone from the state, or the id would be 9002. An empty body is
    // accepted because a photo came with it.
    expect(sent.body.values).toMatchObject({ id: 7302, tipe: 'AGEN', body: '' });
    expect(sent.body.values.file).toMatch(/^up-.*\.jpg$/);
    // Two spaces count as empty after trimming, and there is no photo to make up for it.
    expect((await call(t, '/api/chat/create/21', { method: 'POST', body: form([['body', '  ']]) })).body.statusCode).toBe(400);
    // Message 7001 lies in the member's own room, so the 403 comes from its tipe, which is not
    // AGEN.
    expect((await call(t, '/api/reply/delete/7001', { method: 'POST' })).body.statusCode).toBe(403);
    expect((await call(t, '/api/reply/delete/7302', { method: 'POST' })).body.statusCode).toBe(200);
    // With 7302 deleted, the newest message of the room is 7014 again.
    expect((await call(t, '/api/chat/detail/21?page=1&per_page=10')).body.values.at(-1).id).toBe(7014);
  });
});

describe('inbox and guides', () => {
  // Each case gives the row counts expected on pages 1, 2 and 3: 12 inbox entries make 10, 2 and
  // 0, and 3 guides fit on the first page.
  const cases: [string, number[]][] = [
    ['/api/inbox/list', [10, 2, 0]],
    ['/api/panduan/list', [3, 0, 0]],
  ];
  it.each(cases)('%s pages by ten', async (path, sizes) => {
    const t = await login();
    const got = [];
    for (const page of [1, 2, 3]) got.push((await call(t, `${path}?page=${page}&per_page=10`)).body.values.length);
    expect(got).toEqual(sizes);
    // Plain fetch sends no Authorization header, so the route must refuse with the HTTP status.
    expect((await fetch(dev.base + path)).status).toBe(401);
  });
});
