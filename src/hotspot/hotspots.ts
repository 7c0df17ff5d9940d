import { textForm } from '../format/format';
import highIcon from './assets/high.svg';
import lowIcon from './assets/low.svg';
import mediumIcon from './assets/medium.svg';

/** One hotspot: the `_source` of a search hit, with `id` set to the hit's `_id`. */
export type Hotspot = Record<string, unknown> & { id: unknown };

export type HotspotClass = 'low' | 'medium' | 'high';

export interface ClassIcon {
  cls: HotspotClass;
  url: string;
  size: number;
}

/** "LOW" and "MEDIUM" matched exactly; any other value, also none, is high. */
export function classOf(hotStatus: unknown): ClassIcon {
  if (hotStatus === 'LOW') return { cls: 'low', url: lowIcon, size: 50 };
  if (hotStatus === 'MEDIUM') return { cls: 'medium', url: mediumIcon, size: 50 };
  return { cls: 'high', url: highIcon, size: 100 };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The hotspot list of an answer, in answer order; null when `values` is no list (the earlier
 * list then stays). A hit without a `_source` object is left out.
 */
export function hotspotsOf(body: unknown): Hotspot[] | null {
  if (!isRecord(body) || !Array.isArray(body.values)) return null;
  const list: Hotspot[] = [];
  for (const hit of body.values) {
    if (!isRecord(hit) || !isRecord(hit._source)) continue;
    const source = hit._source as Hotspot;
    source.id = hit._id;
    list.push(source);
  }
  return list;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate as text or number, parsed as a decimal number; null when it does not parse. */
export function parseCoordinate(value: unknown): number | null {
  const text = textForm(value);
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export interface HotspotMarker {
  key: string;
  hotspot: Hotspot;
  lat: number;
  lon: number;
  icon: ClassIcon;
}

/** One marker per hotspot whose position parses; a broken one is skipped, the rest still show. */
export function markersOf(list: Hotspot[]): HotspotMarker[] {
  const markers: HotspotMarker[] = [];
  const seen = new Map<string, number>();
  for (const h of list) {
    const lokasi = isRecord(h.lokasi) ? h.lokasi : {};
    const lat = parseCoordinate(lokasi.lat);
    const lon = parseCoordinate(lokasi.lon);
    if (lat === null || lon === null) continue;
    const id = textForm(h.id);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    markers.push({ key: n === 0 ? id : id + '#' + n, hotspot: h, lat, lon, icon: classOf(h.hot_status) });
  }
  return markers;
}

const orDash = (v: unknown) => (v === null || v === undefined ? '-' : textForm(v));

/** The information sheet's lines 1 to 9, as shown. */
export function sheetLines(h: Hotspot): string[] {
  const lokasi = isRecord(h.lokasi) ? h.lokasi : {};
  const satellite = h.satellite;
  const confidence = satellite === 'AQUA' || satellite === 'TERRA' ? textForm(h.hot) + '%' : textForm(h.hot_status);
  return [
    textForm(h.hot_status) + ' HOTSPOT',
    'Tingkat Kepercayaan : ' + confidence,
    'Status Verifikasi : ' + orDash(h.verifikasi_hotspot),
    'Status Penganganan : ' + orDash(h.status_penanganan),
    'Waktu Akuisi : ' + textForm(h.created),
    'Satellite : ' + textForm(satellite),
    'Sumber: ' + textForm(h.source),
    'Lokasi: ' + textForm(h.alamat),
    'Koordinat: ' + textForm(lokasi.lat) + ', ' + textForm(lokasi.lon),
  ];
}

/** The position as received, for the map link. */
export function receivedPosition(h: Hotspot): { lat: string; lon: string } {
  const lokasi = isRecord(h.lokasi) ? h.lokasi : {};
  return { lat: textForm(lokasi.lat), lon: textForm(lokasi.lon) };
}

/** The start camera: all of Indonesia. */
export const _kGooglePlex = { target: { latitude: -0.789275, longitude: 113.9213257 }, zoom: 4, bearing: 0, tilt: 0 } as const;
