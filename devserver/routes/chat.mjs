// Conversations between members and the back office.
//
// state.chats = { rooms: [{ id, id_user, admin_profile: { name, image } }],
//                 messages: [{ id, chat_id, tipe: "AGEN" | "ADMIN", body, file, created_at, seen }] }
// A reply of the back office is a message with tipe "ADMIN" and seen false; the member's poll
// hands over every unseen reply once. Tests inject one with
//   seed({ merge: { 'chats.messages': [{ id, chat_id, tipe: 'ADMIN', body, file: '', created_at, seen: false }] } })
import { decodeSafe } from '../lib/path.mjs';
import { fail, ok, paging } from '../lib/reply.mjs';

const pad = (n) => String(n).padStart(2, '0');
function now() {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function chats(state) {
  state.chats ??= { rooms: [], messages: [] };
  state.chats.rooms ??= [];
  state.chats.messages ??= [];
  return state.chats;
}

function roomOf(state, user, id) {
  return chats(state).rooms.find((r) => String(r.id) === decodeSafe(id) && String(r.id_user) === String(user.id)) ?? null;
}

function messagesOf(state, room) {
  return chats(state)
    .messages.filter((m) => String(m.chat_id) === String(room.id))
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/** A message as the app reads it. */
function wire(m) {
  return { id: m.id, tipe: m.tipe, body: m.body ?? '', file: m.file ?? '', created_at: m.created_at };
}

function nextId(state) {
  return chats(state).messages.reduce((max, m) => Math.max(max, Number(m.id) || 0), 0) + 1;
}

export const routes = [
  {
    method: 'GET',
    path: '/api/chat/list',
    auth: true,
    handler: ({ state, user, query }) => {
      const { offset, perPage } = paging(query, 10);
      const rows = chats(state)
        .rooms.filter((r) => String(r.id_user) === String(user.id))
        .map((r) => {
          const msgs = messagesOf(state, r);
          const last = msgs.at(-1);
          return {
            id: r.id,
            admin_profile: structuredClone(r.admin_profile ?? { name: '', image: '' }),
            last_msg: last ? (last.body === '' && last.file ? 'Foto' : last.body) : '',
            last_date: last ? last.created_at : '',
            to_unread: msgs.filter((m) => m.tipe !== 'AGEN' && !m.seen).length,
            _last: last ? String(last.created_at) : '',
          };
        })
        .sort((a, b) => (a._last < b._last ? 1 : a._last > b._last ? -1 : 0))
        .map((row) => {
          delete row._last;
          return row;
        });
      return ok(rows.slice(offset, offset + perPage));
    },
  },
  {
    // Page 1 holds the newest messages; each page is sent oldest first.
    method: 'GET',
    path: /^\/api\/chat\/detail\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params, query }) => {
      const room = roomOf(state, user, params.id);
      if (!room) return fail(404, 'Percakapan tidak ditemukan');
      const { page, perPage } = paging(query, 10);
      const msgs = messagesOf(state, room);
      const end = msgs.length - (page - 1) * perPage;
      const rows = end <= 0 ? [] : msgs.slice(Math.max(0, end - perPage), end);
      for (const m of rows) m.seen = true;
      return ok(rows.map(wire));
    },
  },
  {
    // The back office's replies the member has not received yet, oldest first.
    method: 'GET',
    path: /^\/api\/chat\/new_chat\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params }) => {
      const room = roomOf(state, user, params.id);
      if (!room) return fail(404, 'Percakapan tidak ditemukan');
      const rows = messagesOf(state, room).filter((m) => m.tipe !== 'AGEN' && !m.seen);
      for (const m of rows) m.seen = true;
      return ok(rows.map(wire));
    },
  },
  {
    // Multipart: body (text), and optionally the photo file part foto.
    method: 'POST',
    path: /^\/api\/chat\/create\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params, body }) => {
      const room = roomOf(state, user, params.id);
      if (!room) return fail(404, 'Percakapan tidak ditemukan');
      const text = String(body.fieldMap.body ?? '');
      const photo = body.files.find((f) => f.field === 'foto');
      if (text.trim() === '' && !photo) return fail(400, 'Pesan tidak boleh kosong');
      const m = {
        id: nextId(state),
        chat_id: room.id,
        tipe: 'AGEN',
        body: text,
        file: photo ? photo.name : '',
        created_at: now(),
        seen: true,
      };
      chats(state).messages.push(m);
      return ok(wire(m), 'Pesan terkirim');
    },
  },
  {
    method: 'POST',
    path: /^\/api\/reply\/delete\/(?<id>[^/]+)$/,
    auth: true,
    handler: ({ state, user, params }) => {
      const c = chats(state);
      const id = decodeSafe(params.id);
      const i = c.messages.findIndex((m) => String(m.id) === id);
      if (i < 0) return fail(404, 'Pesan tidak ditemukan');
      const m = c.messages[i];
      const room = c.rooms.find((r) => String(r.id) === String(m.chat_id));
      if (!room || String(room.id_user) !== String(user.id) || m.tipe !== 'AGEN') return fail(403, 'Pesan ini tidak dapat dihapus');
      c.messages.splice(i, 1);
      return ok(null, 'Pesan dihapus');
    },
  },
];
