// The region tables ship with the app, split per parent so that a screen downloads only the
// lists it shows: the provinces, then the cities of one province, the districts of one city,
// the villages of one city's districts. Files already read stay in memory for the run.

import { asset_base } from '../../config';

/** One row of a region list. Ids are text, also where they look like numbers. */
export interface RegionRow {
  id: string;
  name: string;
}

export type TableLevel = 'provinsi' | 'kota' | 'kecamatan' | 'kelurahan';

export interface RegionTableDeps {
  base: string;
  fetch: (url: string) => Promise<Response>;
}

const defaultDeps = (): RegionTableDeps => ({
  base: asset_base + 'assets/data/',
  fetch: (url) => globalThis.fetch(url),
});

/** An id of the tables: dotted decimal codes ("14", "14.71"). Anything else names no file. */
const CODE = /^\d+(\.\d+)*$/;

export class RegionTables {
  private files = new Map<string, Promise<unknown>>();
  constructor(private readonly deps: RegionTableDeps = defaultDeps()) {}

  /** A file's decoded JSON, or null when the file does not exist; rejects when it cannot be read. */
  private read(path: string): Promise<unknown> {
    let p = this.files.get(path);
    if (!p) {
      p = (async () => {
        const res = await this.deps.fetch(this.deps.base + path);
        if (res.status === 404) return null;
        if (!res.ok) throw new Error('region table ' + path + ': HTTP ' + res.status);
        // A web server may answer a missing file with its app page instead of a 404.
        if (!(res.headers.get('content-type') ?? '').includes('json')) return null;
        return (await res.json()) as unknown;
      })();
      this.files.set(path, p);
      // A failed read is tried again next time.
      p.catch(() => this.files.delete(path));
    }
    return p;
  }

  /**
   * The rows of one level: every province (the parent id is ignored), or the rows under one
   * parent id; null when the table has no member for that id.
   */
  async rows(level: TableLevel, parentId: string): Promise<RegionRow[] | null> {
    if (level === 'provinsi') return asRows(await this.read('tbl_provinsi.json'));
    if (!CODE.test(parentId)) return null;
    if (level === 'kelurahan') {
      const city = parentId.slice(0, parentId.lastIndexOf('.'));
      if (!CODE.test(city)) return null;
      const byDistrict = await this.read('kelurahan/' + city + '.json');
      return isRecord(byDistrict) ? asRows(byDistrict[parentId]) : null;
    }
    return asRows(await this.read(level + '/' + parentId + '.json'));
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function asRows(v: unknown): RegionRow[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isRecord).map((r) => ({ id: String(r.id ?? ''), name: String(r.name ?? '') }));
}

let shared: RegionTables | null = null;
/** The app's one reader of the tables. */
export const regionTables = (): RegionTables => (shared ??= new RegionTables());
