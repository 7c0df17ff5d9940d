import type { LocationModel } from './models/locationModel';

export interface SmsEntries {
  keterangan: string;
  data_kategori: string;
  flag: string;
}

/** Why "OK" sends nothing yet, in the order the checks run; null when the message can go. */
export function smsRefusal(entries: SmsEntries, location: LocationModel | null): string | null {
  if (location === null) return 'Lokasi GPS anda wajib di catumkan (GPS dapat digunakan meskipun tanpa koneksi internet)';
  if (entries.keterangan.length < 4) return 'Isi Laporan Terlebih dahulu, baru kemudian dilanjutkan kirim via SMS';
  if (entries.data_kategori === '') return 'Mohon pilih kategori terlebih dahulu';
  return null;
}

/** The message: a machine-readable head, two line breaks, then the text as typed. */
export function smsBody(taskId: string, userId: string, entries: SmsEntries, location: LocationModel): string {
  const head = `<TASK-${taskId}-${userId}-${entries.flag}-${entries.data_kategori}|${location.lat},${location.lon}>`;
  return head + '\n\n' + entries.keterangan;
}

/**
 * The link for the messaging app. The body is encoded as a query value, so that "#", "&", "+"
 * and "?" in the typed text reach the message instead of ending or splitting the query.
 */
export function smsLink(number: string, body: string): string {
  return 'sms:' + number + '?body=' + encodeURIComponent(body);
}
