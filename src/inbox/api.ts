import { api, debug } from '../config';
import { text } from '../format/format';
import { FORCE_REFRESH_30, listPage } from '../net/mainApi';

/** One notice of the back office, each field as its text ("" where absent); a notice has no id. */
export interface InboxRow {
  title: string;
  kategori: string;
  created_at: string;
  oleh: string;
  konten: string;
}

export function inboxRowOf(r: Record<string, unknown>): InboxRow {
  return {
    title: text(r.title),
    kategori: text(r.kategori),
    created_at: text(r.created_at),
    oleh: text(r.oleh),
    konten: text(r.konten),
  };
}

/** The options every notice list is loaded with: 5-second limits, network first. */
export const NOTICE_LOAD = { timeouts: 5000, cache: FORCE_REFRESH_30 } as const;

/** One page (ten rows) of the inbox; null when it could not be had. */
export async function inboxPage(page: number, signal: AbortSignal): Promise<InboxRow[] | null> {
  const rows = await listPage(api.api_inbox_list, page, signal, inboxRowOf, NOTICE_LOAD);
  debug(rows);
  return rows;
}
