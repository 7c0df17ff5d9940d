import { debug } from '../../config';
import { ChangeNotifier } from '../../state/holder';
import type { RegionRow, RegionTables } from '../../ui/form/regionTables';
import type { FieldRecord, ValueStore } from './model';
import { emptyRegionLists, levelField, type LevelKey, REGION_LEVELS, type RegionLists } from './regionKeys';
import { childKeys } from './visibility';

export interface FormStateDeps {
  tables: RegionTables;
  /** The villages of a district from the server; null when no answer came. */
  villages(districtId: string): Promise<RegionRow[] | null>;
  /** Sets a mounted control's value (the form builder's). */
  setControl(name: string, value: unknown): void;
}

/**
 * The state the report form's controls share: the value store, the region option lists and the
 * flags of the parent check and the submission. Every change that the screen shows notifies.
 */
export class TugasFormState extends ChangeNotifier {
  values: ValueStore = {};
  lists: RegionLists = emptyRegionLists();
  parentMissing = false;
  submitting = false;
  /** False once the form has gone: late results change nothing. */
  alive = true;

  /** Per option list: the number of the last load asked for, so an older answer is dropped. */
  private loads = new Map<string, number>();
  private provinceLoading = new Set<string>();

  constructor(private readonly deps: FormStateDeps) {
    super();
  }

  notify(): void {
    if (this.alive) this.notifyListeners();
  }

  /** A RADIO or SELECT change: the new value, then its direct children's entries emptied. */
  setChoice(forms: readonly FieldRecord[], field: string, value: string | null): void {
    this.values[field] = value;
    try {
      for (const child of childKeys(forms, field)) this.values[child] = null;
    } catch {
      // What was cleared stays cleared.
    }
    this.notify();
  }

  /** A CHECKBOX change: the list, nothing else touched. */
  setList(field: string, list: string[]): void {
    this.values[field] = list;
    this.notify();
  }

  /** Photos and points: written without a state change, since nothing on screen depends on them. */
  setQuiet(field: string, value: unknown): void {
    this.values[field] = value;
  }

  /** Creates the four empty lists of a region field the first time it is built. */
  ensureRegionLists(field: string): void {
    const key = levelField(field, 'id_provinsi');
    if (this.lists.listProvinsi[key]) return;
    for (const level of REGION_LEVELS) this.lists[level.list][levelField(field, level.key)] = [];
  }

  private ticket(key: string): number {
    const n = (this.loads.get(key) ?? 0) + 1;
    this.loads.set(key, n);
    return n;
  }

  private current(key: string, n: number): boolean {
    return this.alive && this.loads.get(key) === n;
  }

  /** Fills one level's option list of a region field (provinces only while that list is empty). */
  async RequestWilayah(parentId: string, level: LevelKey, field: string): Promise<void> {
    const key = levelField(field, level);
    try {
      if (level === 'id_provinsi') {
        if ((this.lists.listProvinsi[key]?.length ?? 0) > 0 || this.provinceLoading.has(key)) return;
        this.provinceLoading.add(key);
        try {
          const rows = await this.deps.tables.rows('provinsi', '0');
          debug(rows);
          // A missing table is a failed load: the list keeps what it held.
          if (!this.alive || rows === null) return;
          this.lists.listProvinsi[key] = rows;
        } finally {
          this.provinceLoading.delete(key);
        }
        this.notify();
        return;
      }
      const n = this.ticket(key);
      let rows: RegionRow[] | null;
      if (level === 'id_kota') rows = await this.deps.tables.rows('kota', parentId);
      else if (level === 'id_kecamatan') rows = await this.deps.tables.rows('kecamatan', parentId);
      else rows = (await this.deps.villages(parentId)) ?? [];
      debug(rows);
      // An answer for a choice the user has since changed is dropped.
      if (!this.current(key, n)) return;
      const list = REGION_LEVELS.find((l) => l.key === level)!.list;
      this.lists[list][key] = rows;
      this.notify();
    } catch (e) {
      // An unreadable table leaves the list as it was.
      debug(e);
    }
  }

  /** The user chose id `v` at one level: this and every deeper level emptied, the next level loaded. */
  chooseRegion(field: string, level: LevelKey, v: string | null): void {
    const at = REGION_LEVELS.findIndex((l) => l.key === level);
    REGION_LEVELS.forEach((l, i) => {
      if (i < at) return;
      const key = levelField(field, l.key);
      this.values[key] = null;
      if (i > at) {
        this.deps.setControl(key, null);
        this.lists[l.list][key] = [];
        // Any load still on its way for this list is for an older choice.
        this.ticket(key);
      }
    });
    const next = REGION_LEVELS[at + 1];
    if (next && v !== null) void this.RequestWilayah(v, next.key, field);
    const key = levelField(field, level);
    this.values[key] = v;
    this.deps.setControl(key, v);
    this.notify();
  }

  /** The form has gone: nothing arriving later changes it. */
  close(): void {
    this.alive = false;
  }

  setParentMissing(missing: boolean): void {
    this.parentMissing = missing;
    this.notify();
  }
}
