// Sign-up without a login: the password-reset request, the command-post lists of the registration
// and the volunteer registration itself.
import { fail, ok, UNAUTHORIZED } from '../lib/reply.mjs';

const LEVELS = ['pusat', 'induk', 'subinduk', 'koordinator', 'subkoordinator'];
/** The registration's text parts in the order the app sends them; the photo `foto` follows. */
const REGISTRATION_PARTS = [
  'nama',
  'signature',
  'phone',
  'nik',
  'koordinator',
  'jenis_kelamin',
  'alamat',
  'username',
  'password',
  'posko_tipe',
  'posko_induk',
  'posko_subinduk',
  'posko_koordinator',
  'posko_subkoordinator',
];
const USERNAME = /^[a-zA-Z0-9_]+$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function dec(s) {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

/** A phone number as the back office compares them: digits only, "62…" read as "0…". */
function phoneKey(text) {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits.startsWith('62') ? '0' + digits.slice(2) : digits;
}

const postsOf = (state, level, parent) => (state.posko ?? []).filter((p) => p.level === level && String(p.parent) === String(parent));

const findPost = (state, level, id) => (state.posko ?? []).find((p) => p.level === level && String(p.id) === String(id));

/** A refused registration: its message travels in `values`. */
const refuse = (message) => ({ body: { statusCode: 400, message: 'Gagal', values: message } });

/** The request names a token the back end does not know (a login that has since ended). */
const staleToken = (ctx) => ctx.headers.authorization !== undefined && !(ctx.headers.authorization in ctx.state.tokens);

export const routes = [
  {
    // Multipart `phone`, `android_id`. Answers `values: { status, pesan }`: 1 when the SMS is on
    // its way, 0 when refused (unknown number, or a request for it in the last 24 hours).
    method: 'POST',
    path: '/api/lupa_password/request',
    auth: false,
    handler: ({ state, body }) => {
      const phone = body.fieldMap.phone;
      const androidId = body.fieldMap.android_id;
      if (phone === undefined || androidId === undefined) return fail(400, 'phone dan android_id wajib dikirim');
      state.lupa_password ??= [];
      const user = phone.trim() === '' ? null : (state.users ?? []).find((u) => phoneKey(u.profile?.phone) === phoneKey(phone));
      if (!user) return ok({ status: 0, pesan: 'Nomor HP tidak terdaftar di aplikasi' });
      const now = Date.now();
      const recent = state.lupa_password.find((r) => r.user_id === user.id && now - r.at < DAY_MS);
      if (recent) {
        return ok({ status: 0, pesan: 'Permintaan password baru sudah dikirim, silahkan tunggu 24 jam untuk mengirim permintaan ulang' });
      }
      state.lupa_password.push({ user_id: user.id, phone, android_id: androidId, at: now });
      return ok({ status: 1, pesan: 'Username dan password baru telah dikirim melalui SMS ke nomor ' + user.profile.phone });
    },
  },
  {
    // GET /api/daftar/list_posko/<level>/<parent id>: the posts of one level under one parent.
    method: 'GET',
    path: /^\/api\/daftar\/list_posko\/(?<level>[^/]+)\/(?<parent>[^/]+)$/,
    auth: false,
    handler: ({ state, params }) => {
      const level = dec(params.level);
      const parent = dec(params.parent);
      if (!LEVELS.includes(level) || parent === null) return fail(400, 'Level posko tidak dikenal');
      return ok(postsOf(state, level, parent).map((p) => ({ id: p.id, nama_posko: p.nama_posko })));
    },
  },
  {
    // Multipart: the text parts of REGISTRATION_PARTS in that order, then the file `foto`. A
    // refusal carries its message in `values`. Anonymous; a token that is sent along must still be
    // a known one.
    method: 'POST',
    path: '/api/daftar/daftar',
    auth: false,
    handler: (ctx) => {
      if (staleToken(ctx)) return { status: 401, body: UNAUTHORIZED };
      const { state, body } = ctx;
      // The test peer holds the app to its wire format: every part once, in order.
      const names = body.fields.map(([name]) => name);
      if (names.join() !== REGISTRATION_PARTS.join() || body.files.length !== 1) return refuse('Format data pendaftaran tidak sesuai');
      const f = body.fieldMap;
      const foto = body.files.find((x) => x.field === 'foto');
      const required = ['nama', 'phone', 'jenis_kelamin', 'alamat', 'username', 'password', 'posko_tipe', 'posko_induk'];
      if (required.some((k) => typeof f[k] !== 'string' || f[k] === '') || !foto || foto.size === 0) {
        return refuse('Data pendaftaran belum lengkap');
      }
      if (!['LAKI-LAKI', 'PEREMPUAN'].includes(f.jenis_kelamin)) return refuse('Jenis kelamin tidak dikenal');
      if (!USERNAME.test(f.username)) return refuse('Username hanya boleh huruf, angka dan garis bawah');
      const users = (state.users ??= []);
      if (users.some((u) => u.username === f.username)) {
        return refuse('Username sudah digunakan, silahkan pilih username lain');
      }
      if (users.some((u) => phoneKey(u.profile?.phone) === phoneKey(f.phone))) {
        return refuse('Nomor HP sudah terdaftar');
      }
      // Each chosen post must sit under the one chosen above it.
      const chain = [f.posko_tipe, f.posko_induk, f.posko_subinduk ?? '', f.posko_koordinator ?? '', f.posko_subkoordinator ?? ''];
      let parent = '0';
      for (let i = 0; i < LEVELS.length; i++) {
        if (chain[i] === '') continue;
        const post = findPost(state, LEVELS[i], chain[i]);
        if (!post || (parent !== null && String(post.parent) !== parent)) {
          return refuse('Posko yang dipilih tidak sesuai');
        }
        parent = chain[i + 1] === '' ? null : String(post.id);
      }
      const id = users.reduce((m, u) => Math.max(m, Number(u.id) || 0), 0) + 1;
      users.push({
        id,
        username: f.username,
        password: f.password,
        profile: {
          nama: f.nama,
          phone: f.phone,
          nik: f.nik ?? '',
          pangkat: 'Relawan',
          alamat: f.alamat,
          foto: foto.name,
          jenis_kelamin: f.jenis_kelamin,
          signature: f.signature ?? '',
          is_relawan: 1,
          id_pusat: f.posko_tipe,
          id_polda: f.posko_induk,
          id_pendamping: f.posko_subinduk ?? '',
          id_koordinator: f.posko_koordinator ?? '',
          id_sub_koordinator: f.posko_subkoordinator ?? '',
          user_tipe: '2',
        },
      });
      return ok({ id, username: f.username }, 'Pendaftaran berhasil');
    },
  },
];
