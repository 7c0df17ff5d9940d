// The signed-in user's profile, its update, and the user's own reports (count, grid pages,
// one report, delete). Own reports are search hits: { _id, _source } with `_source.id_relawan`.
import { decodeSafe } from '../lib/path.mjs';
import { fail, ok, paging } from '../lib/reply.mjs';

/**
 * Anchored at both ends, so a space, dash or accented letter anywhere fails; the minimum length is
 * checked separately in the update handler.
 */
const USERNAME = /^[a-zA-Z0-9_]+$/;

/**
 * Ids are compared as text, so an owner stored as '7' matches user id 7. The rows returned are the
 * live objects in state, which is why the list clones them before answering.
 */
function ownHits(state, user) {
  return (state.own_reports ?? []).filter((h) => String(h?._source?.id_relawan) === String(user.id));
}

/**
 * Copies named fields one by one, so the password on the same user object stays out of the answer.
 */
function answerOf(user) {
  const p = user.profile ?? {};
  return {
    account: { id: user.id, username: user.username },
    profile: { nama: p.nama, phone: p.phone, nik: p.nik, pangkat: p.pangkat, alamat: p.alamat, foto: p.foto },
  };
}

export const routes = [
  {
    method: 'GET',
    path: '/api/user/get_user',
    auth: true,
    handler: ({ state, user }) => {
      // Spread last, so a key in user_info overrides the id, username or nama taken from the user.
      const info = (state.user_info ?? {})[String(user.id)] ?? {};
      return ok({ id: user.id, username: user.username, nama: user.profile?.nama ?? null, ...info });
    },
  },
  {
    // Multipart: foto (a file, or an empty text to keep the photo), nama, phone, jabatan, nik,
    // alamat, username, password (empty: unchanged).
    method: 'POST',
    path: '/api/change-profile/update',
    auth: true,
    // Every check runs before the first assignment, so a refused update leaves the user exactly as
    // it was. The reason for a refusal travels in `values`.
    handler: ({ state, user, body }) => {
      const f = body.fieldMap;
      const username = String(f.username ?? '');
      const nama = String(f.nama ?? '');
      const phone = String(f.phone ?? '');
      if (username.length < 6 || !USERNAME.test(username))
        return { body: { statusCode: 400, message: 'Bad Request', values: 'Username tidak valid' } };
      if (nama.length < 6) return { body: { statusCode: 400, message: 'Bad Request', values: 'Nama Lengkap minimal 6 karakter' } };
      if (phone.length < 6) return { body: { statusCode: 400, message: 'Bad Request', values: 'Nomor HP minimal 6 karakter' } };
      // Skipping the user's own id lets a form that keeps the current username pass. The
      // comparison is case-sensitive.
      const taken = (state.users ?? []).some((u) => u.id !== user.id && u.username === username);
      if (taken) return { body: { statusCode: 400, message: 'Bad Request', values: 'Username sudah digunakan' } };
      const password = String(f.password ?? '');
      // Besides the length, this refuses whitespace that touches a letter, digit or underscore:
      // "abc def" fails.
      if (password !== '' && (password.length < 6 || /\s\b|\b\s/.test(password))) {
        return { body: { statusCode: 400, message: 'Bad Request', values: 'Password tidak valid' } };
      }
      const photo = body.files.find((x) => x.field === 'foto');
      user.username = username;
      if (password !== '') user.password = password;
      // Creates the profile on the stored user when it is missing, so the writes below land in
      // state.
      const p = (user.profile ??= {});
      p.nama = nama;
      p.phone = phone;
      // A missing jabatan or alamat is stored as empty text, whereas a missing or empty nik below
      // keeps the old value.
      p.pangkat = String(f.jabatan ?? '');
      p.alamat = String(f.alamat ?? '');
      if (typeof f.nik === 'string' && f.nik !== '') p.nik = f.nik;
      if (photo) p.foto = photo.name;
      return ok(answerOf(user), 'Profil berhasil diubah');
    },
  },
  {
    method: 'GET',
    path: '/api/report/summary',
    auth: true,
    handler: ({ state, user }) => ok({ hits: { total: ownHits(state, user).length } }),
  },
  {
    method: 'GET',
    path: '/api/report/list',
    auth: true,
    handler: ({ state, user, query }) => {
      const { offset, perPage } = paging(query, 10);
      const all = ownHits(state, user);
      // The total counts all own reports, not the page: with 12 reports, offset 10 and 10 per
      // page, this yields 2 hits and a total of 12.
      const page = all.slice(offset, offset + perPage).map((h) => structuredClone(h));
      return ok({ hits: { total: all.length, hits: page } });
    },
  },
  {
    method: 'GET',
    path: /^\/api\/report\/detail\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, params }) => {
      // The route pattern captures the raw path segment, so it is decoded before being compared
      // with the id as text.
      const hit = (state.own_reports ?? []).find((h) => String(h._id) === decodeSafe(params.id));
      if (!hit) return fail(404, 'Laporan tidak ditemukan');
      return ok(structuredClone(hit));
    },
  },
  {
    method: 'POST',
    path: /^\/api\/report\/delete\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params }) => {
      const id = decodeSafe(params.id);
      // This is the state's own array, so the splice below really removes the report. With the
      // empty fallback the search gives -1 and the 404 returns first.
      const list = state.own_reports ?? [];
      const i = list.findIndex((h) => String(h._id) === id);
      if (i < 0) return fail(404, 'Laporan tidak ditemukan');
      if (String(list[i]._source?.id_relawan) !== String(user.id)) return fail(403, 'Laporan ini bukan milik anda');
      list.splice(i, 1);
      return ok(null, 'Laporan dihapus');
    },
  },
];
