// The partner API's records as the module reads them, and the shape of its list answers. The
// requests themselves are made by the module's state holders through its request client.

import { jaro_cdn } from '../config';
import { encodePath, textForm } from '../format/format';
import { isObject } from '../format/json';

/** A partner task as the list and the detail give it. */
export type TugasRecord = Record<string, unknown> & {
  id?: unknown;
  judul?: unknown;
  tgl_mulai?: unknown;
  tgl_selesai?: unknown;
  oleh?: unknown;
  gambar?: unknown;
  count_laporan?: unknown;
  deskripsi?: unknown;
  forms?: unknown;
  validation?: unknown;
  enable_wilayah?: unknown;
  enable_koordinat?: unknown;
  id_user?: unknown;
};

/** A partner report as the lists and the detail give it. */
export type LaporanRecord = Record<string, unknown> & {
  id?: unknown;
  laporan_foto?: unknown;
  anggota_struktur_name?: unknown;
  created_at?: unknown;
  tugas_id?: unknown;
  tugas_judul?: unknown;
  laporan_provinsi?: unknown;
  laporan_kota?: unknown;
  laporan_kecamatan?: unknown;
  laporan_kelurahan?: unknown;
  laporan_location?: unknown;
};

/** The rows and the total of a list answer (`data.data`, `data.total`), or null when it holds neither. */
export function pageOf<T extends Record<string, unknown>>(body: unknown): { rows: T[]; total: string } | null {
  if (!isObject(body) || !isObject(body['data'])) return null;
  const rows = body['data']['data'];
  if (!Array.isArray(rows)) return null;
  const total = body['data']['total'];
  return { rows: rows.filter(isObject) as T[], total: total === undefined || total === null ? 'null' : String(total) };
}

/** The record of a detail answer whose `statusCode` is 200, else null. */
export function detailOf<T extends Record<string, unknown>>(body: unknown): T | null {
  return isObject(body) && body['statusCode'] === 200 && isObject(body['data']) ? (body['data'] as T) : null;
}

/** The text form of an id, as the detail paths and the detail caches use it. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? 'null' : String(id);
}

// Stored names hold blanks, "#", "%" and "?": each segment goes into the address encoded.

/** The task picture in the partner's file store. */
export const taskPicture = (item: TugasRecord): string => jaro_cdn + '/tugas/' + encodePath(textForm(item.gambar));

/** The report photo in the partner's file store. */
export const reportPicture = (item: LaporanRecord): string => jaro_cdn + '/laporan/' + encodePath(textForm(item.laporan_foto));
