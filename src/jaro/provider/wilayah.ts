import { debug } from '../../config';
import { isObject } from '../../format/json';
import type { RegionEntry } from '../page/laporan/payload';

export type RegionLevel = 'provinsi' | 'kota' | 'kecamatan' | 'kelurahan';

const tables = new Map<RegionLevel, Promise<unknown>>();

async function table(level: RegionLevel): Promise<unknown> {
  let t = tables.get(level);
  if (!t) {
    debug('Load Data');
    t = fetch('/assets/data/tbl_' + level + '.json').then((r) => {
      if (!r.ok) throw new Error('region table ' + level + ': HTTP ' + r.status);
      return r.json() as Promise<unknown>;
    });
    tables.set(level, t);
    // A table that could not be read is read again next time.
    t.catch(() => tables.delete(level));
  }
  return t;
}

/** The regions of a level under a parent (the provinces under "0"); an empty list for a parent the table lacks. */
export async function loadRegions(level: RegionLevel, parentId: string): Promise<readonly RegionEntry[]> {
  const t = await table(level);
  const list = level === 'provinsi' ? t : isObject(t) && Object.hasOwn(t, parentId) ? t[parentId] : undefined;
  return Array.isArray(list) ? (list as RegionEntry[]) : [];
}

/** For tests: read every table again. */
export function forgetRegionTablesForTests(): void {
  tables.clear();
}
