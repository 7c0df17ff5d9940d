import { api } from '../config';
import { isObject } from '../format/json';
import { type FormPart, multipart, segment } from '../net/form';
import { createHttp, type HttpClient, isOk } from '../net/http';
import { authHeaders, Token } from '../session/Token';
import type { ChatMessage, ChatSource } from './chatHistory';

const TIMEOUTS = { connectTimeout: 5000, receiveTimeout: 5000 } as const;

/** The conversation's client: history pages through the response cache, network first. */
export function chatClient(): HttpClient {
  return createHttp({ ...TIMEOUTS, cache: { mode: 'forceRefresh', maxAgeDays: 30 } });
}

/**
 * History pages and polls of one conversation. The poll never takes a stored answer: a stored
 * poll answer replayed after a failure would show its messages a second time.
 */
export function chatSource(chatId: unknown, client: HttpClient = chatClient(), pollClient: HttpClient = createHttp(TIMEOUTS)): ChatSource {
  const id = segment(chatId);
  const query = (page: number) => ({ page: String(page), per_page: '10' });
  return {
    history: async (page, signal) =>
      (await client.get(api.api_chat_detail + '/' + id, { params: query(page), headers: await authHeaders(), signal })).data,
    poll: async (page, signal) =>
      (await pollClient.get(api.api_chat_new_chat + '/' + id, { params: query(page), headers: await authHeaders(), signal })).data,
  };
}

export type SendResult =
  | { kind: 'sent'; message: ChatMessage }
  /** The server answered but did not take the message. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: unknown };

/** Sends a text (possibly empty) and, when one is attached, the photo as picked. Never throws. */
export async function sendChat(chatId: unknown, text: string, photo: Blob | null): Promise<SendResult> {
  try {
    const token = await Token.get_token();
    const parts: FormPart[] = [['body', text]];
    if (photo) parts.push(['foto', { file: new Blob([photo], { type: 'application/octet-stream' }), filename: 'uploadfile.jpg' }]);
    const http = createHttp({ headers: token === null ? {} : { Authorization: token } });
    const res = await http.post(api.api_chat_create + '/' + segment(chatId), multipart(parts));
    const body = res.data;
    if (!isOk(body)) {
      const message = isObject(body) && typeof body.message === 'string' ? body.message : '';
      return { kind: 'refused', message };
    }
    const values = isObject(body.values) ? body.values : {};
    const message: ChatMessage = { file: values.file, body: text, created_at: values.created_at, tipe: 'AGEN' };
    // With the id the answer gives, the message can be deleted before the history is reloaded.
    if (values.id !== undefined && values.id !== null) message.id = values.id;
    return { kind: 'sent', message };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** Deletes one of the member's messages; the outcome is not looked at. Never throws. */
export async function deleteReply(client: HttpClient, messageId: unknown): Promise<void> {
  try {
    await client.post(api.api_reply_delete + '/' + segment(messageId), undefined, { headers: await authHeaders() });
  } catch {
    // The history is loaded again either way.
  }
}
