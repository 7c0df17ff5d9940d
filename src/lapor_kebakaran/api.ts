import { api } from '../config';
import { text, textOrNull } from '../format/format';
import { FORCE_REFRESH_30, listPage } from '../net/mainApi';

/** One fire report of the last 24 hours, each field as its text. */
export interface FireReport {
  /** The photo's file name on the file host ("" for none). */
  image: string;
  keterangan: string;
  created_at: string;
  nama: string;
  alamat: string;
  /** The situation level as sent; null when absent. */
  flag: string | null;
  /** The position as received; null when absent. */
  lat: string | null;
  lon: string | null;
}

export function fireReportOf(r: Record<string, unknown>): FireReport {
  return {
    image: text(r.image),
    keterangan: text(r.keterangan),
    created_at: text(r.created_at),
    nama: text(r.nama),
    alamat: text(r.alamat),
    flag: textOrNull(r.flag),
    lat: textOrNull(r.lat),
    lon: textOrNull(r.lon),
  };
}

/** How the report lists load: 5-second limits, network first with the stored page as fall-back. */
export const REPORT_LIST_LOAD = { timeouts: 5000, cache: FORCE_REFRESH_30 } as const;

/** One page (ten rows) of the fire reports; null when it could not be had. */
export function fireReportPage(page: number, signal: AbortSignal): Promise<FireReport[] | null> {
  return listPage(api.api_list_kebakaran, page, signal, fireReportOf, REPORT_LIST_LOAD);
}
