import { debug } from '../../config';
import { segment } from '../../format/format';
import { isObject } from '../../format/json';
import { platform, type TrackerLocation } from '../../platform';
import { ChangeNotifier } from '../../state/holder';
import type { RegionRow, RegionTables, TableLevel } from '../../ui/form/regionTables';
import { detailOf, type LaporanRecord } from '../api';
import { requestApi, sharedRegionTables } from './lazy';

/** The region field of each level, and the level its choice loads. */
const CASCADE: Record<string, { clears: string[]; next: TableLevel | null }> = {
  id_provinsi: { clears: ['id_kota', 'id_kecamatan', 'id_kelurahan'], next: 'kota' },
  id_kota: { clears: ['id_kecamatan', 'id_kelurahan'], next: 'kecamatan' },
  id_kecamatan: { clears: ['id_kelurahan'], next: 'kelurahan' },
};

const LIST_OF: Record<TableLevel, 'listProvinsi' | 'listKota' | 'listKecamatan' | 'listKelurahan'> = {
  provinsi: 'listProvinsi',
  kota: 'listKota',
  kecamatan: 'listKecamatan',
  kelurahan: 'listKelurahan',
};

/** What the report form gives the cascade to reset its lower dropdowns. */
export type ResetFields = (names: readonly string[]) => void;

/** The partner report form's shared values, region lists and location, the report details and the last delete. */
export class LaporanProvider extends ChangeNotifier {
  /** `tables`: the app's own region tables unless a test brings others. */
  constructor(private readonly tables?: RegionTables) {
    super();
  }

  fieldData: Record<string, unknown> = {};
  listProvinsi: RegionRow[] = [];
  listKota: RegionRow[] = [];
  listKecamatan: RegionRow[] = [];
  listKelurahan: RegionRow[] = [];
  refreshLocation = false;
  Location: TrackerLocation | null = null;
  readonly detailPath = '/laporan/detail';
  readonly deletePath = '/laporan/delete';
  statusDelete: boolean | undefined = undefined;
  initLoadingDetail = true;
  detailItem: Record<string, LaporanRecord> = {};

  private listening = false;
  // A list answer for a choice that has since changed is dropped (the user picked another
  // province while the cities of the first were loading).
  private regionRequest: Record<TableLevel, number> = { provinsi: 0, kota: 0, kecamatan: 0, kelurahan: 0 };
  private detailRun = 0;
  private fixRequest = 0;
  private generation = 0;

  setData(name: string, value: unknown): void {
    this.fieldData[name] = value;
    this.notifyListeners();
  }

  /** A region choice: the levels below it empty and reset, then the next level loads for the choice. */
  getTree(name: string, chosen: string | null, resetFields: ResetFields): void {
    const step = CASCADE[name];
    if (!step) return;
    for (const field of step.clears) {
      const level = (Object.keys(LIST_OF) as TableLevel[]).find((l) => 'id_' + l === field)!;
      this[LIST_OF[level]].length = 0;
      this.regionRequest[level]++;
    }
    resetFields(step.clears);
    if (chosen !== null && chosen !== '' && step.next) void this.RequestWilayah(chosen, step.next);
  }

  async RequestWilayah(parentId: string, level: TableLevel): Promise<void> {
    const request = ++this.regionRequest[level];
    let entries: readonly RegionRow[] | null;
    try {
      entries = await (this.tables ?? (await sharedRegionTables())).rows(level, parentId);
    } catch (e) {
      // The next choice of that level reads the table again.
      debug(e);
      return;
    }
    if (request !== this.regionRequest[level]) return;
    // A copy: the lists are emptied in place by the cascade, the loaded tables must stay whole.
    this[LIST_OF[level]] = [...(entries ?? [])];
    this.notifyListeners();
  }

  /** Asks the tracker for one fix; every fix it reports from then on becomes the report's location. */
  async initKoordinat(): Promise<void> {
    const tracker = platform().tracker;
    if (!this.listening) {
      this.listening = true;
      tracker.onLocation((fix) => {
        this.Location = fix;
        this.refreshLocation = false;
        this.notifyListeners();
      });
    }
    const request = ++this.fixRequest;
    tracker.getCurrentPosition({ samples: 1 }).catch((e: unknown) => {
      debug(e);
      // No fix this time: the form offers "Coba Lagi" again instead of "Loading ..." for good.
      if (request !== this.fixRequest || !this.refreshLocation) return;
      this.refreshLocation = false;
      this.notifyListeners();
    });
  }

  /** "Coba Lagi": the form shows at once that a fix is being asked for. */
  setFefreshLocation(): void {
    this.refreshLocation = true;
    this.notifyListeners();
    void this.initKoordinat();
  }

  /** One report in full, kept per id; `force` asks again (the response cache may still answer). */
  async fetchDetail(id: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.detailItem[id] !== undefined && !force) return;
    const run = ++this.detailRun;
    const generation = this.generation;
    this.initLoadingDetail = true;
    this.notifyListeners();
    try {
      const res = await (await requestApi()).get(this.detailPath + '/' + segment(id));
      const record = detailOf<LaporanRecord>(res?.data);
      if (record !== null && generation === this.generation) this.detailItem[id] = record;
    } finally {
      if (run === this.detailRun && generation === this.generation) {
        this.initLoadingDetail = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Asks the partner to delete a report; `statusDelete` holds whether it did. False when no
   * answer came, `statusDelete` then unchanged.
   */
  async fetchDelete(id: string): Promise<boolean> {
    const path = this.deletePath + '/' + segment(id);
    debug('start fetch delete: ' + path);
    const res = await (await requestApi()).post(path);
    if (res === null) return false;
    debug(res.data);
    this.statusDelete = isObject(res.data) && res.data['statusCode'] === 200;
    this.notifyListeners();
    return true;
  }

  /** A new member starts with no values, no location and no reports of the last one. */
  reset(): void {
    this.generation++;
    this.detailRun++;
    this.fixRequest++;
    for (const level of Object.keys(this.regionRequest) as TableLevel[]) this.regionRequest[level]++;
    this.fieldData = {};
    this.listProvinsi = [];
    this.listKota = [];
    this.listKecamatan = [];
    this.listKelurahan = [];
    this.refreshLocation = false;
    this.Location = null;
    this.statusDelete = undefined;
    this.initLoadingDetail = true;
    this.detailItem = {};
    this.notifyListeners();
  }
}
