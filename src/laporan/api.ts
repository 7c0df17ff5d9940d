import { api, debug } from '../config';
import { isObject } from '../format/json';
import { segment } from '../net/form';
import { mainApi } from '../net/mainApi';

/** A report as the server sends it: the search hit's `_source` with its `_id`. */
export type ReportRecord = Record<string, unknown>;

/** Loads a report by id; null when it could not be had (only written to the diagnostic print). */
export async function load_detail(id: unknown): Promise<ReportRecord | null> {
  const address = api.api_report_detail + '/' + segment(id);
  debug('load detail task ...');
  debug(address);
  const r = await mainApi.get(address, { judge: 'answer', onError: 'none' });
  if (!r.ok) {
    debug(r.kind === 'refused' ? r.body : r.error);
    return null;
  }
  const values = r.values;
  if (!isObject(values)) return null;
  return { ...(isObject(values._source) ? values._source : {}), _id: values._id, by_id_report: null };
}

export type DeleteOutcome = { ok: true } | { ok: false; message: string };

/** Deletes a report; a failed request does not log out (it is not sent to the shared handler). */
export async function deleteGalang(id: unknown): Promise<DeleteOutcome> {
  const r = await mainApi.post(api.api_report_delete + '/' + segment(id), undefined, { onError: 'none' });
  if (r.ok) return { ok: true };
  if (r.kind === 'refused') return { ok: false, message: r.message === '' && !hasMessage(r.body) ? 'Terjadi Kesalahan' : r.message };
  debug(r.error);
  return { ok: false, message: 'Terjadi Kesalahan' };
}

function hasMessage(body: unknown): boolean {
  return isObject(body) && typeof body.message === 'string';
}
