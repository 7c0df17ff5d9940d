import { api } from '../config';
import { text, textOrNull } from '../format/format';
import { REPORT_LIST_LOAD } from '../lapor_kebakaran';
import { listPage } from '../net/mainApi';

/** One report made within 1 km of a hotspot, each field as its text. */
export interface NearHotspotReport {
  /** The photo's file name on the file host ("" for none). */
  foto: string;
  hotspot_alamat: string;
  report_created: string;
  /** The distance to the hotspot, in metres. */
  range: string;
  nama: string;
  keterangan: string;
  /** The situation level as sent; null when absent. */
  flag: string | null;
  report_lat: string | null;
  report_lon: string | null;
}

export function nearHotspotReportOf(r: Record<string, unknown>): NearHotspotReport {
  return {
    foto: text(r.foto),
    hotspot_alamat: text(r.hotspot_alamat),
    report_created: text(r.report_created),
    range: text(r.range),
    nama: text(r.nama),
    keterangan: text(r.keterangan),
    flag: textOrNull(r.flag),
    report_lat: textOrNull(r.report_lat),
    report_lon: textOrNull(r.report_lon),
  };
}

/** One page (ten rows) of the reports made near hotspots; null when it could not be had. */
export function nearHotspotReportPage(page: number, signal: AbortSignal): Promise<NearHotspotReport[] | null> {
  return listPage(api.api_lapor_dari_hotspot, page, signal, nearHotspotReportOf, REPORT_LIST_LOAD);
}
