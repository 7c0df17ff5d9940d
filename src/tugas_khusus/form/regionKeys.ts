import type { RegionRow } from '../../ui/form/regionTables';

export type { RegionRow };

// The four levels of a region field and the keys its dropdowns, value store entries and option
// lists go by: the field's key, "_" and the level key.

export type LevelKey = 'id_provinsi' | 'id_kota' | 'id_kecamatan' | 'id_kelurahan';
export type ListMember = 'listProvinsi' | 'listKota' | 'listKecamatan' | 'listKelurahan';

export interface RegionLevel {
  key: LevelKey;
  caption: string;
  list: ListMember;
  /** The member of the submitted region map that carries the chosen name. */
  nameKey: string;
}

export const REGION_LEVELS: readonly RegionLevel[] = [
  { key: 'id_provinsi', caption: 'Provinsi', list: 'listProvinsi', nameKey: 'nama_provinsi' },
  { key: 'id_kota', caption: 'Kota', list: 'listKota', nameKey: 'nama_kota' },
  { key: 'id_kecamatan', caption: 'Kecamatan', list: 'listKecamatan', nameKey: 'nama_kecamatan' },
  { key: 'id_kelurahan', caption: 'Kelurahan', list: 'listKelurahan', nameKey: 'nama_kelurahan' },
];

/** How many levels a `max_wilayah` shows: "PROVINSI" 1, "KOTA" 2, "KECAMATAN" 3, anything else 4. */
export function levelCount(maxWilayah: unknown): number {
  if (maxWilayah === 'PROVINSI') return 1;
  if (maxWilayah === 'KOTA') return 2;
  if (maxWilayah === 'KECAMATAN') return 3;
  return 4;
}

export const levelField = (field: string, level: LevelKey): string => field + '_' + level;

/** The key of the form's own region block. */
export const TASK_REGION_FIELD = 'loc';

/** The option lists of every region field, per level member and keyed by the field's level key. */
export type RegionLists = Record<ListMember, Record<string, RegionRow[] | null | undefined>>;

export const emptyRegionLists = (): RegionLists => ({ listProvinsi: {}, listKota: {}, listKecamatan: {}, listKelurahan: {} });

/** A row's option value and shown text: its members trimmed. */
export const rowId = (row: RegionRow): string => String(row.id ?? '').trim();
export const rowName = (row: RegionRow): string => String(row.name ?? '').trim();
