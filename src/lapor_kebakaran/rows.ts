import { uploads } from '../config';
import { decimalText, encodePath } from '../format/format';
import { parseCoordinate } from '../hotspot';
import { MAP_SEARCH, mapQuery } from '../report';
import type { FireReport } from './api';

/** The photo's address on the file host (a stored name may hold blanks, "#" and "%"). */
export function photoUrl(name: string): string {
  return uploads + '/' + encodePath(name);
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
export function position(lat: string | null, lon: string | null): { lat: string; lon: string; link: string } | null {
  const a = parseCoordinate(lat);
  const b = parseCoordinate(lon);
  if (a === null || b === null) return null;
  const la = decimalText(a);
  const lo = decimalText(b);
  return { lat: la, lon: lo, link: mapQuery(la, lo) };
}

/** The share text and subject of a fire report (coordinates as received). */
export function shareOf(row: FireReport): { text: string; subject: string } {
  // What was not sent reads "null", as the report always read when shared.
  const flag = row.flag ?? 'null';
  return {
    text:
      'Laporan Kebarakan : ' +
      flag +
      '\n\n' +
      photoUrl(row.image) +
      '\n\n\n' +
      row.keterangan +
      ' \n\n ' +
      MAP_SEARCH +
      '?q=' +
      (row.lat ?? 'null') +
      ',' +
      (row.lon ?? 'null'),
    subject: 'Laporan Kebakaran : ' + flag,
  };
}
