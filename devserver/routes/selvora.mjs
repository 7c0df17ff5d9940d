// The member's virtual account at the partner bank: the summary, activation with an issued card
// number, the account's mutations for a date range, the histories of funds received and returned,
// and the accountability reports for received funds. Every list is kept per user id in
// state.selvora; the writes answer `values: { status, pesan }` (status 1 accepted, 2 refused).
import { fail, ok, paging } from '../lib/reply.mjs';

const VA_NUMBER = /^\d{4}-\d{4}-\d{4}-\d{4}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_RANGE_DAYS = 31;

const text = (v) => (v === undefined || v === null ? '' : String(v));
const rowsOf = (state, name, user) => ((state.selvora ??= {})[name] ??= {})[String(user.id)] ?? [];
const accountOf = (state, user) => state.selvora?.accounts?.[String(user.id)];

function listOf(state, name, user) {
  const all = ((state.selvora ??= {})[name] ??= {});
  return (all[String(user.id)] ??= []);
}

/** One page of a list answered as `values.data` with `values.total` (the sum of the amounts). */
function pageWithTotal(rows, query) {
  const { offset, perPage } = paging(query, 10);
  const total = rows.reduce((sum, r) => sum + (typeof r.jumlah === 'number' ? r.jumlah : 0), 0);
  return ok({ data: rows.slice(offset, offset + perPage).map((r) => structuredClone(r)), total });
}

const refused = (pesan) => ok({ status: 2, pesan }, 'OK');
const accepted = (pesan) => ok({ status: 1, pesan }, 'OK');

function dayNumber(ymd) {
  const [y, m, d] = ymd.split('-').map(Number);
  const t = Date.UTC(y, m - 1, d);
  const back = new Date(t);
  return back.getUTCFullYear() === y && back.getUTCMonth() === m - 1 && back.getUTCDate() === d ? t / 86400000 : null;
}

/** A whole decimal amount (digits, optional sign), or null. */
function amount(v) {
  const s = text(v).trim();
  return /^[+-]?\d+$/.test(s) ? Number(s) : null;
}

const now = () => {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

export const routes = [
  {
    method: 'GET',
    path: '/api/selvora/saldo',
    auth: true,
    handler: ({ state, user }) => {
      const account = accountOf(state, user);
      if (!account) return fail(404, 'Virtual account belum terdaftar');
      const { va, atas_nama, status, saldo, sweep_day } = account;
      return ok({ va, atas_nama, status, saldo, sweep_day });
    },
  },
  {
    // Multipart: virtual_account, the card number as the app shows it ("####-####-####-####").
    // Only a number in state.selvora.cards links; the account then turns active ("A").
    method: 'POST',
    path: '/api/selvora/aktivasi',
    auth: true,
    handler: ({ state, user, body }) => {
      const number = text(body.fieldMap.virtual_account);
      (state.selvora_aktivasi ??= []).push({ user: user.id, fields: body.fields });
      if (!VA_NUMBER.test(number)) return refused('Format nomor virtual account tidak valid');
      const card = state.selvora?.cards?.[number];
      if (!card) return refused('Nomor virtual account tidak terdaftar');
      const va = number.replaceAll('-', '');
      const accounts = (state.selvora.accounts ??= {});
      const takenBy = Object.entries(accounts).find(([id, a]) => id !== String(user.id) && a.va === va && a.status === 'A');
      if (takenBy) return refused('Nomor virtual account sudah digunakan');
      accounts[String(user.id)] = { ...accounts[String(user.id)], va, ...structuredClone(card), status: 'A' };
      return accepted('Aktivasi virtual account berhasil');
    },
  },
  {
    // ?startDate=yyyy-MM-dd&endDate=yyyy-MM-dd; the bank refuses an inactive account, a malformed
    // or reversed range, and one longer than 31 days.
    method: 'GET',
    path: '/api/selvora/mutasi',
    auth: true,
    handler: ({ state, user, query }) => {
      const account = accountOf(state, user);
      if (!account || account.status !== 'A') return refused('Virtual account belum aktif');
      const start = text(query.startDate);
      const end = text(query.endDate);
      const from = DAY.test(start) ? dayNumber(start) : null;
      const to = DAY.test(end) ? dayNumber(end) : null;
      if (from === null || to === null || to < from) return refused('Tanggal tidak valid');
      if (to - from + 1 > MAX_RANGE_DAYS) return refused(`Rentang tanggal maksimal ${MAX_RANGE_DAYS} hari`);
      const rows = rowsOf(state, 'mutasi', user).filter((r) => {
        const day = text(r.date).slice(0, 10);
        return day >= start && day <= end;
      });
      return ok({
        status: 1,
        pesan: 'OK',
        name: account.atas_nama,
        startingBalance: account.saldo,
        endingBalance: account.saldo,
        data: structuredClone(rows),
      });
    },
  },
  {
    // The balance tab's history: a plain list in values.
    method: 'GET',
    path: '/api/selvora/history_spread_sweep',
    auth: true,
    handler: ({ state, user, query }) => {
      const { offset, perPage } = paging(query, 10);
      return ok(structuredClone(rowsOf(state, 'history', user).slice(offset, offset + perPage)));
    },
  },
  {
    method: 'GET',
    path: '/api/selvora/history_spread',
    auth: true,
    handler: ({ state, user, query }) => pageWithTotal(rowsOf(state, 'spread', user), query),
  },
  {
    method: 'GET',
    path: '/api/selvora/history_sweep',
    auth: true,
    handler: ({ state, user, query }) => pageWithTotal(rowsOf(state, 'sweep', user), query),
  },
  {
    method: 'GET',
    path: '/api/selvora/belum_perwabkeu',
    auth: true,
    handler: ({ state, user, query }) => pageWithTotal(rowsOf(state, 'belum_perwabkeu', user), query),
  },
  {
    method: 'GET',
    path: '/api/selvora/my_perwabkeu',
    auth: true,
    handler: ({ state, user, query }) => pageWithTotal(rowsOf(state, 'perwabkeu', user), query),
  },
  {
    // Multipart: judul, keterangan, pengembalian, jumlah, id_spread and the photos fotos[].
    // An accepted report leaves the fund's not-yet list, joins the user's reports (newest first,
    // its photos under their stored names) and takes the returned amount off the balance.
    method: 'POST',
    path: '/api/selvora/create_perwabkeu',
    auth: true,
    handler: ({ state, user, body }) => {
      const f = body.fieldMap;
      const photos = body.files.filter((x) => x.field === 'fotos[]');
      (state.perwabkeu_sent ??= []).push({
        user: user.id,
        fields: body.fields,
        files: body.files.map(({ field, filename, mimeType, size, name }) => ({ field, filename, mimeType, size, name })),
      });
      const belum = listOf(state, 'belum_perwabkeu', user);
      const index = belum.findIndex((r) => String(r.id) === text(f.id_spread));
      if (index < 0) return refused('Data penerimaan tidak ditemukan');
      const fund = belum[index];
      const used = amount(f.jumlah);
      const back = amount(f.pengembalian);
      if (text(f.judul).trim() === '' || text(f.keterangan).trim() === '') return refused('Kegiatan dan isi perwabkeu wajib diisi');
      if (used === null || back === null || used <= 0 || back < 0) return refused('Jumlah tidak valid');
      if (used > fund.jumlah || back > fund.jumlah) return refused('Jumlah melebihi dana yang diterima');
      if (photos.length === 0) return refused('Foto bukti wajib diunggah');
      const account = accountOf(state, user);
      if (back > 0 && (!account || typeof account.saldo !== 'number' || account.saldo < back)) {
        return refused('Saldo tidak mencukupi untuk pengembalian dana');
      }
      if (account && back > 0) account.saldo -= back;
      belum.splice(index, 1);
      const reports = listOf(state, 'perwabkeu', user);
      reports.unshift({
        judul: text(f.judul),
        jumlah: used,
        pengembalian: back,
        keterangan: text(f.keterangan),
        catatan: null,
        status: 'MENUNGGU',
        created_at: now(),
        id_trx: fund.trx,
        files: photos.map((p) => p.name).join(','),
      });
      return accepted('Perwabkeu berhasil dikirim');
    },
  },
];
