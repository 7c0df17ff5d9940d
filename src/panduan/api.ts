import { api, debug } from '../config';
import { text } from '../format/format';
import { NOTICE_LOAD } from '../inbox';
import { listPage } from '../net/mainApi';

/** One guide, each field as its text ("" where absent); a guide has no id. */
export interface PanduanRow {
  judul: string;
  modified_at: string;
  konten: string;
}

export function panduanRowOf(r: Record<string, unknown>): PanduanRow {
  return { judul: text(r.judul), modified_at: text(r.modified_at), konten: text(r.konten) };
}

/** One page (ten rows) of the guides; null when it could not be had. */
export async function panduanPage(page: number, signal: AbortSignal): Promise<PanduanRow[] | null> {
  const rows = await listPage(api.api_panduan, page, signal, panduanRowOf, NOTICE_LOAD);
  debug(rows);
  return rows;
}
