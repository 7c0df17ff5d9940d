import { api, web_profile_tiv } from '../config';
import { encodePath, segment, text } from '../format/format';
import { isObject } from '../format/json';
import { filePart, type FormPart, multipart } from '../net/form';
import { createHttp, type HttpClient } from '../net/http';
import { FORCE_REFRESH_30, listPage, mainApi } from '../net/mainApi';
import type { PageFetcher } from '../ui/usePagedList';

/** One conversation with the back office, as the list shows it. */
export interface ChatRoom {
  id: string;
  /** The conversation's title. */
  adminName: string;
  /** The back office member's picture, or null. */
  adminPicture: string | null;
  lastMsg: string;
  lastDate: string;
  /** The unread count as shown on the badge; null: no badge. */
  unread: string | null;
}

export function chatRoomOf(r: Record<string, unknown>): ChatRoom {
  const admin = isObject(r.admin_profile) ? r.admin_profile : {};
  const image = text(admin.image);
  const unread = r.to_unread;
  return {
    id: text(r.id),
    adminName: text(admin.name),
    adminPicture: image === '' ? null : web_profile_tiv + '/' + encodePath(image),
    lastMsg: text(r.last_msg),
    lastDate: text(r.last_date),
    unread: unread === 0 || unread === undefined || unread === null ? null : text(unread),
  };
}

/** One message of a conversation. */
export interface ChatMessage {
  /** Null for a message just sent whose answer gave no id: it cannot be deleted until the history reloads. */
  id: string | null;
  /** "AGEN" for the member's own messages. */
  tipe: string;
  body: string;
  /** The attached picture's file name, or "". */
  file: string;
  created_at: string;
}

export function chatMessageOf(r: Record<string, unknown>): ChatMessage {
  return {
    id: r.id === undefined || r.id === null ? null : text(r.id),
    tipe: text(r.tipe),
    body: text(r.body),
    file: text(r.file),
    created_at: text(r.created_at),
  };
}

const TIMEOUTS = 5000;

/** One page of conversations; null when it could not be had (the shared handler has spoken). */
export function chatListFetcher(client: HttpClient = chatClient()): PageFetcher<ChatRoom> {
  return (page, signal) => listPage(api.api_chat_list, page, signal, chatRoomOf, { client });
}

/** The conversation's client: history pages through the response cache, network first. */
export function chatClient(): HttpClient {
  return createHttp({ connectTimeout: TIMEOUTS, receiveTimeout: TIMEOUTS, cache: FORCE_REFRESH_30 });
}

/** Where the conversation's pages come from; each call resolves with the answer's body. */
export interface ChatSource {
  history(page: number, signal: AbortSignal): Promise<unknown>;
  poll(page: number, signal: AbortSignal): Promise<unknown>;
}

/**
 * History pages and polls of one conversation. The poll never takes a stored answer: a stored
 * poll answer replayed after a failure would show its messages a second time.
 */
export function chatSource(
  chatId: string,
  client: HttpClient = chatClient(),
  pollClient: HttpClient = createHttp({ connectTimeout: TIMEOUTS, receiveTimeout: TIMEOUTS }),
): ChatSource {
  const id = segment(chatId);
  const load = async (c: HttpClient, url: string, page: number, signal: AbortSignal) => {
    const r = await mainApi.get(url, {
      client: c,
      params: { page: String(page), per_page: '10' },
      signal,
      judge: 'answer',
      onError: 'none',
    });
    if (r.ok) return r.body;
    if (r.kind === 'refused') return r.body;
    throw r.error;
  };
  return {
    history: (page, signal) => load(client, api.api_chat_detail + '/' + id, page, signal),
    poll: (page, signal) => load(pollClient, api.api_chat_new_chat + '/' + id, page, signal),
  };
}

export type SendResult =
  | { kind: 'sent'; message: ChatMessage }
  /** The server answered but did not take the message. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: unknown }
  /** The user gave the send up; the request was aborted. */
  | { kind: 'cancelled'; error: unknown };

/** Sends a text (possibly empty) and, when one is attached, the photo as picked. Never throws. */
export async function sendChat(chatId: string, body: string, photo: Blob | null, signal?: AbortSignal): Promise<SendResult> {
  const parts: FormPart[] = [['body', body]];
  if (photo) parts.push(filePart('foto', photo, 'uploadfile.jpg'));
  const r = await mainApi.post(api.api_chat_create + '/' + segment(chatId), multipart(parts), { signal, onError: 'none' });
  if (r.ok) {
    const values = isObject(r.values) ? r.values : {};
    // With the id the answer gives, the message can be deleted before the history is reloaded.
    return {
      kind: 'sent',
      message: chatMessageOf({ id: values.id, tipe: 'AGEN', body, file: values.file, created_at: values.created_at }),
    };
  }
  if (r.kind === 'refused') return { kind: 'refused', message: r.message };
  if (r.kind === 'cancelled') return { kind: 'cancelled', error: r.error };
  return { kind: 'failed', error: r.error };
}

/** Deletes one of the member's messages; the outcome is not looked at. Never throws. */
export async function deleteReply(client: HttpClient, messageId: string): Promise<void> {
  await mainApi.post(api.api_reply_delete + '/' + segment(messageId), undefined, { client, judge: 'answer', onError: 'none' });
}
