import { segment } from '../../format/format';
import { detailOf, type TugasRecord } from '../api';
import { requestApi } from './lazy';
import { gridWindow, PartnerList } from './PartnerList';
import { cekStatus, getRangeDate, type RangeDate, type TaskStatus } from './taskStatus';

export type SortModel = { colId: string; sort: 'asc' | 'desc' };

/** The partner module's task list and task details; one for the life of the app. */
export class TugasProvider extends PartnerList<TugasRecord> {
  readonly listPath = '/tugas/list';
  readonly detailPath = '/tugas/detail';
  initLoadingDetail = true;
  errorDetail = false;
  detailItem: Record<string, TugasRecord> = {};
  readonly sortModelOptions: readonly SortModel[] = [
    { colId: 'created_at', sort: 'desc' },
    { colId: 'created_at', sort: 'asc' },
  ];
  readonly sortOptions: readonly string[] = ['Terbaru', 'Terlama'];
  sortSelected = 0;
  q = '';
  private detailRun = 0;
  // Moves on at each reset only; the list's own paging must not drop a detail answer.
  private detailEpoch = 0;

  /** The rows fetched since the last first page, and their count as the partner gives it. */
  get listTugas(): TugasRecord[] {
    return this.rows;
  }
  get totalRecord(): string {
    return this.total;
  }

  protected window(): string {
    const sort = this.sortSelected < this.sortModelOptions.length ? [this.sortModelOptions[this.sortSelected]] : [];
    return gridWindow(this.startRow, this.endRow, [
      ['filterModel', {}],
      ['sortModel', sort],
    ]);
  }

  protected query(): string {
    return this.q;
  }

  /** The list's state, by the task list's own names. */
  get initLoading(): boolean {
    return this.loading;
  }
  get emptyResult(): boolean {
    return this.empty;
  }
  get loadMoreBusy(): boolean {
    return this.busy;
  }
  get endLoadingMore(): boolean {
    return this.exhausted;
  }

  /** The first page, from the response cache when it holds it. */
  init(): Promise<void> {
    return this.firstPage(false);
  }

  /** The first page from the server. */
  refresh(): Promise<void> {
    return this.firstPage(true);
  }

  async loadmore(): Promise<void> {
    if (this.exhausted) return;
    await this.nextPage();
  }

  setQuery(q: string): void {
    this.change(() => (this.q = q));
  }

  setSortSelected(index: number): void {
    this.change(() => (this.sortSelected = index));
  }

  async fetchDetail(id: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.detailItem[id] !== undefined && !force) return;
    const run = ++this.detailRun;
    const epoch = this.detailEpoch;
    this.initLoadingDetail = true;
    this.errorDetail = false;
    this.notifyListeners();
    let done = false;
    try {
      const res = await (await requestApi()).get(this.detailPath + '/' + segment(id), { forceRefresh: force });
      // A reset (a logout) came meanwhile: the answer belongs to the previous member.
      if (epoch !== this.detailEpoch) return;
      const record = detailOf<TugasRecord>(res?.data);
      if (record !== null) {
        this.detailItem[id] = record;
        done = true;
      }
    } finally {
      // Only the latest detail request decides the shared flags (a reset makes every earlier one stale).
      if (run === this.detailRun) {
        this.errorDetail = !done;
        this.initLoadingDetail = false;
        this.notifyListeners();
      }
    }
  }

  getRangeDate(task: TugasRecord): RangeDate {
    return getRangeDate(task);
  }

  cekStatus(task: TugasRecord): TaskStatus {
    return cekStatus(task);
  }

  /** Back to the state of a fresh start: the next member sees nothing of this one's tasks. */
  reset(): void {
    this.resetList();
    this.detailRun++;
    this.detailEpoch++;
    this.initLoadingDetail = true;
    this.errorDetail = false;
    this.detailItem = {};
    this.sortSelected = 0;
    this.q = '';
    this.notifyListeners();
  }
}
