import { api, debug } from '../config';
import { textForm } from '../format/format';
import { isObject } from '../format/json';
import { filePart, type FormPart, multipart, textParts } from '../net/form';
import { createHttp, type HttpClient } from '../net/http';
import { type ApiResult, mainApi } from '../net/mainApi';
import type { PageFetcher } from '../ui/usePagedList';
import { isDebit, type MutationAnswer, readMutations } from './mutasiRange';

// The bank's lists answer their rows whatever the body's statusCode says; its writes succeed only
// with statusCode 200 and `values.status` 1.

/** One movement of the balance tab's history. Texts as received ("null" where a key is missing). */
export interface HistoryEntry {
  /** Funds returned ("pengembalian"); anything else is funds received. */
  returned: boolean;
  tipe: string;
  jumlah: unknown;
  keterangan: string;
  sweep: string;
  date: string;
  trx: string;
}

/** One row of the funds received or returned. */
export interface FundMovement {
  jumlah: unknown;
  keterangan: string;
  send_date: string;
  sweep_date: string;
  jenis: string;
  trx: string;
}

/** A fund received that still waits for its accountability report; the form gets it whole. */
export interface Fund {
  id: string;
  jumlah: unknown;
  keterangan: string;
  date: string;
  trx: string;
}

/** An accountability report already sent. */
export interface Report {
  judul: string;
  jumlah: unknown;
  pengembalian: unknown;
  keterangan: string;
  catatan: string;
  status: string;
  created_at: string;
  id_trx: string;
  /** The evidence pictures' stored names, as the server joined them with ",". */
  files: string[];
}

/** One account mutation. */
export interface Mutation {
  debit: boolean;
  /** The amount exactly as the bank sent it: the debit of a debit row, else the credit. */
  amount: unknown;
  desc: string;
  date: string;
}

type Row = Record<string, unknown>;
const t = (row: Row, key: string) => textForm(row[key]);

export function historyEntryOf(row: Row): HistoryEntry {
  return {
    returned: row.tipe === 'pengembalian',
    tipe: t(row, 'tipe'),
    jumlah: row.jumlah,
    keterangan: t(row, 'keterangan'),
    sweep: t(row, 'sweep'),
    date: t(row, 'date'),
    trx: t(row, 'trx'),
  };
}

export function fundMovementOf(row: Row): FundMovement {
  return {
    jumlah: row.jumlah,
    keterangan: t(row, 'keterangan'),
    send_date: t(row, 'send_date'),
    sweep_date: t(row, 'sweep_date'),
    jenis: t(row, 'jenis'),
    trx: t(row, 'trx'),
  };
}

export function fundOf(row: Row): Fund {
  return { id: t(row, 'id'), jumlah: row.jumlah, keterangan: t(row, 'keterangan'), date: t(row, 'date'), trx: t(row, 'trx') };
}

export function reportOf(row: Row): Report {
  return {
    judul: t(row, 'judul'),
    jumlah: row.jumlah,
    pengembalian: row.pengembalian,
    keterangan: t(row, 'keterangan'),
    catatan: t(row, 'catatan'),
    status: t(row, 'status'),
    created_at: t(row, 'created_at'),
    id_trx: t(row, 'id_trx'),
    files: t(row, 'files').split(','),
  };
}

export function mutationOf(row: Row): Mutation {
  const debit = isDebit(row);
  return { debit, amount: debit ? row.debit : row.credit, desc: t(row, 'desc'), date: t(row, 'date') };
}

const PER_PAGE = '10';

const rowsOrNull = (v: unknown): Row[] | null => (Array.isArray(v) && v.every(isObject) ? v : null);

/**
 * The balance tab's history, a plain list in `values`, on the tab's one client. A page that cannot
 * be had is null (the shared handler has told the user; a request dropped by a refresh tells nothing).
 */
export function historyFetcher(client: HttpClient = createHttp()): PageFetcher<HistoryEntry> {
  return async (page, signal) => {
    const r = await mainApi.get(api.api_selvora_spread_sweep, {
      params: { page: String(page), per_page: PER_PAGE },
      signal,
      client,
      judge: 'answer',
    });
    if (!r.ok) return null;
    debug(r.body);
    return rowsOrNull(r.values)?.map(historyEntryOf) ?? null;
  };
}

/**
 * A list answered as `values.data` with `values.total`, on the screen's one client. `onTotal` gets
 * the total of every answer that is still wanted.
 */
function pagedWithTotal<T>(url: string, of: (row: Row) => T, onTotal: (total: unknown) => void, client: HttpClient): PageFetcher<T> {
  return async (page, signal) => {
    const r = await mainApi.get(url, { params: { page: String(page), per_page: PER_PAGE }, signal, client, judge: 'answer' });
    if (!r.ok) return null;
    debug(r.body);
    if (!isObject(r.values)) return null;
    const rows = rowsOrNull(r.values.data);
    if (rows === null) return null;
    if (!signal.aborted) onTotal(r.values.total);
    return rows.map(of);
  };
}

export const fundLists = {
  spread: (onTotal: (total: unknown) => void, client = createHttp()) =>
    pagedWithTotal(api.api_selvora_spread, fundMovementOf, onTotal, client),
  sweep: (onTotal: (total: unknown) => void, client = createHttp()) =>
    pagedWithTotal(api.api_selvora_sweep, fundMovementOf, onTotal, client),
  belum: (onTotal: (total: unknown) => void, client = createHttp()) =>
    pagedWithTotal(api.api_selvora_belum_perwabkeu, fundOf, onTotal, client),
  sudah: (onTotal: (total: unknown) => void, client = createHttp()) =>
    pagedWithTotal(api.api_selvora_my_perwabkeu_new, reportOf, onTotal, client),
};

/** How a write of the bank ended. */
export type WriteOutcome =
  | { kind: 'accepted'; pesan: string }
  /** statusCode 200, but the bank said no. */
  | { kind: 'declined'; pesan: string }
  /** Another statusCode, or an answer that is no JSON object. */
  | { kind: 'error' }
  /** No answer, an HTTP failure status, cancelled, or a fault of ours: the shared handler has told the user. */
  | { kind: 'failed' };

export const WRITE_ERROR = 'Terjadi Kesalahan, Ulangi beberapa saat lagi !!!';

/** Whether the shared handler has told the user why: a request the user sent tells every failure. */
function told(r: Exclude<ApiResult, { ok: true }>): boolean {
  debug(r.kind === 'refused' ? r.body : r.error);
  return r.kind !== 'refused';
}

function writeOutcome(r: ApiResult): WriteOutcome {
  if (!r.ok) return told(r) ? { kind: 'failed' } : { kind: 'error' };
  debug(r.body);
  const values = r.values;
  if (!isObject(values)) return { kind: 'error' };
  const pesan = textForm(values.pesan);
  return values.status === 1 ? { kind: 'accepted', pesan } : { kind: 'declined', pesan };
}

/**
 * Links the card number, sent as shown (with its dashes). `signal` is taken when the user pressed
 * the button, so a Cancel before the request has left stops it too.
 */
export async function aktivasi(virtualAccount: string, signal: AbortSignal): Promise<WriteOutcome> {
  const body = multipart([['virtual_account', virtualAccount]]);
  return writeOutcome(await mainApi.post(api.api_selvora_aktivasi, body, { signal, sentByUser: true }));
}

export interface PerwabkeuData {
  judul: string;
  keterangan: string;
  pengembalian: string;
  jumlah: string;
  id_spread: string;
  fotos: readonly Blob[];
}

/** The report's texts, sent under their own names in this order. */
const PERWABKEU_TEXTS = ['judul', 'keterangan', 'pengembalian', 'jumlah', 'id_spread'] as const;

/** The report's parts: the texts in their order, then one "uploadfile.jpg" per photo, in list order. */
export function perwabkeuParts(d: PerwabkeuData): FormPart[] {
  return [...textParts(d, PERWABKEU_TEXTS), ...d.fotos.map((f) => filePart('fotos[]', f, 'uploadfile.jpg'))];
}

export async function createPerwabkeu(d: PerwabkeuData, signal: AbortSignal): Promise<WriteOutcome> {
  const body = multipart(perwabkeuParts(d));
  return writeOutcome(await mainApi.post(api.api_selvora_create_perwabkeu_new, body, { signal, sentByUser: true }));
}

export type MutationResult = { kind: 'rows'; rows: Mutation[] } | Exclude<MutationAnswer, { kind: 'rows' }> | { kind: 'failed' };

/** The mutations of a range; the body's statusCode is not looked at. */
export async function fetchMutasi(startDate: string, endDate: string, signal: AbortSignal): Promise<MutationResult> {
  const r = await mainApi.get(api.api_selvora_mutasi, { params: { startDate, endDate }, signal, judge: 'answer', sentByUser: true });
  if (!r.ok) return told(r) ? { kind: 'failed' } : { kind: 'malformed' };
  debug(r.body);
  const answer = readMutations(r.body);
  return answer.kind === 'rows' ? { kind: 'rows', rows: answer.rows.map(mutationOf) } : answer;
}
