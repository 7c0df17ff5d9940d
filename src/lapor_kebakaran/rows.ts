import { uploads } from '../config';
import { decimalText, text, textForm } from '../format/format';
import { isObject } from '../format/json';
import { parseCoordinate } from '../hotspot';
import { DioErrorMsg } from '../net/dioError';
import { type HttpClient } from '../net/http';
import { MAP_SEARCH, mapQuery } from '../report';
import { authHeaders } from '../session/Token';
import type { PageFetcher } from '../ui/usePagedList';

export type Row = Record<string, unknown>;

/**
 * One page of a main-API list: `page` and `per_page` "10", the stored token. A failure goes to the
 * shared handler (unless the list itself dropped the request); an answer without a list of rows is
 * no failure of the connection but gives no page either.
 */
export function pageFetcher(http: HttpClient, url: string): PageFetcher<Row> {
  return async (page, signal) => {
    try {
      const res = await http.get(url, { params: { page: String(page), per_page: '10' }, headers: await authHeaders(), signal });
      const values = isObject(res.data) ? res.data.values : undefined;
      if (!Array.isArray(values)) return null;
      return values.filter(isObject);
    } catch (e) {
      if (!signal.aborted) DioErrorMsg.handleError(e);
      return null;
    }
  };
}

/** The photo's address on the file host. */
export function photoUrl(name: unknown): string {
  return uploads + '/' + (name === null || name === undefined ? '' : textForm(name));
}

export const LIST_FLAG_COLOR: Record<string, string> = { HIGH: '#F44336', MEDIUM: '#FFEB3B', PEMADAMAN: '#2196F3' };

/** `get_flag`'s colour: any other value, "LOW" included, is green. */
export function listFlagColor(flag: unknown): string {
  return (typeof flag === 'string' ? LIST_FLAG_COLOR[flag] : undefined) ?? '#4CAF50';
}

/** The detail's chip colours; any other value blue-grey. */
export function detailChip(flag: unknown): { background: string; color: string } {
  switch (flag) {
    case 'LOW':
      return { background: '#4CAF50', color: '#FFFFFF' };
    case 'MEDIUM':
      return { background: '#FFEB3B', color: '#000000' };
    case 'HIGH':
      return { background: '#F44336', color: '#FFFFFF' };
    case 'PEMADAMAN':
      return { background: '#2196F3', color: '#FFFFFF' };
    default:
      return { background: '#607D8B', color: '#FFFFFF' };
  }
}

/** Latitude and longitude read back in their shortest form, or null when either does not parse. */
export function position(lat: unknown, lon: unknown): { lat: string; lon: string; link: string } | null {
  const a = parseCoordinate(lat);
  const b = parseCoordinate(lon);
  if (a === null || b === null) return null;
  const la = decimalText(a);
  const lo = decimalText(b);
  return { lat: la, lon: lo, link: mapQuery(la, lo) };
}

/** The share text and subject of a fire report (coordinates as received). */
export function shareOf(row: Row): { text: string; subject: string } {
  const flag = textForm(row.flag);
  return {
    text:
      'Laporan Kebarakan : ' +
      flag +
      '\n\n' +
      photoUrl(row.image) +
      '\n\n\n' +
      text(row.keterangan) +
      ' \n\n ' +
      MAP_SEARCH +
      '?q=' +
      textForm(row.lat) +
      ',' +
      textForm(row.lon),
    subject: 'Laporan Kebakaran : ' + flag,
  };
}
