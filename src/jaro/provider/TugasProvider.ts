import { debug } from '../../config';
import { segment } from '../../net/form';
import { ChangeNotifier } from '../../state/holder';
import { detailOf, pageOf, type TugasRecord } from '../api';
import { RequestApi } from '../utils/RequestApi';
import { cekStatus, getRangeDate, type RangeDate, type TaskStatus } from './taskStatus';

export type SortModel = { colId: string; sort: 'asc' | 'desc' };

/** The partner module's task list and task details; one for the life of the app. */
export class TugasProvider extends ChangeNotifier {
  readonly listPath = '/tugas/list';
  readonly detailPath = '/tugas/detail';
  initLoadingDetail = true;
  errorDetail = false;
  detailItem: Record<string, TugasRecord> = {};
  loadMoreBusy = false;
  emptyResult = false;
  initLoading = true;
  loadingMore = false;
  startRow = 0;
  readonly endRow = 10;
  readonly sortModelOptions: readonly SortModel[] = [
    { colId: 'created_at', sort: 'desc' },
    { colId: 'created_at', sort: 'asc' },
  ];
  readonly sortOptions: readonly string[] = ['Terbaru', 'Terlama'];
  sortSelected = 0;
  endLoadingMore = false;
  totalRecord = '-';
  q = '';
  listTugas: TugasRecord[] = [];

  // A first-page load starts a new generation: a page that arrives for an older one (a load
  // still under way when the sort changed, or a previous member's) is dropped.
  private generation = 0;
  private detailRun = 0;

  /** One list request for page `startRow`; the rows it brought (none after a failure). */
  async fetch({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<TugasRecord[]> {
    const generation = this.generation;
    const data = {
      startRow: this.startRow,
      endRow: this.endRow,
      rowGroupCols: [],
      valueCols: [],
      pivotCols: [],
      pivotMode: false,
      groupKeys: [],
      filterModel: {},
      sortModel: this.sortSelected < this.sortModelOptions.length ? [this.sortModelOptions[this.sortSelected]] : [],
    };
    const res = await RequestApi.get(this.listPath, { forceRefresh, params: { data: JSON.stringify(data), q: this.q } });
    if (res === null || generation !== this.generation) return [];
    const page = pageOf<TugasRecord>(res.data);
    if (page === null) {
      debug('Unreadable task list answer');
      return [];
    }
    this.listTugas.push(...page.rows);
    this.totalRecord = page.total;
    return page.rows;
  }

  private async firstPage(forceRefresh: boolean): Promise<void> {
    this.generation++;
    const generation = this.generation;
    this.startRow = 0;
    this.listTugas = [];
    this.emptyResult = false;
    this.endLoadingMore = false;
    this.initLoading = true;
    // Paging starts over, so a next page still under way no longer holds the list back.
    this.loadMoreBusy = false;
    this.loadingMore = false;
    this.notifyListeners();
    let rows: TugasRecord[] = [];
    try {
      rows = await this.fetch({ forceRefresh });
    } finally {
      if (generation === this.generation) {
        this.initLoading = false;
        this.emptyResult = rows.length === 0;
        this.notifyListeners();
      }
    }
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
    if (this.loadMoreBusy || this.endLoadingMore) return;
    const generation = this.generation;
    this.loadMoreBusy = true;
    this.startRow += 1;
    this.loadingMore = true;
    this.notifyListeners();
    let rows: TugasRecord[] = [];
    try {
      rows = await this.fetch();
    } finally {
      if (generation === this.generation) {
        this.loadingMore = false;
        this.endLoadingMore = rows.length === 0;
        this.loadMoreBusy = false;
        this.notifyListeners();
      }
    }
  }

  setQuery(q: string): void {
    this.q = q;
    this.notifyListeners();
  }

  setSortSelected(index: number): void {
    this.sortSelected = index;
    this.notifyListeners();
  }

  async fetchDetail(id: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.detailItem[id] !== undefined && !force) return;
    const run = ++this.detailRun;
    const generation = this.generation;
    this.initLoadingDetail = true;
    this.errorDetail = false;
    this.notifyListeners();
    let done = false;
    try {
      const res = await RequestApi.get(this.detailPath + '/' + segment(id), { forceRefresh: force });
      if (generation !== this.generation) return;
      const record = detailOf<TugasRecord>(res?.data);
      if (record !== null) {
        this.detailItem[id] = record;
        done = true;
      }
    } finally {
      // Only the latest detail request decides the shared flags.
      if (run === this.detailRun && generation === this.generation) {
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
    this.generation++;
    this.detailRun++;
    this.initLoadingDetail = true;
    this.errorDetail = false;
    this.detailItem = {};
    this.loadMoreBusy = false;
    this.emptyResult = false;
    this.initLoading = true;
    this.loadingMore = false;
    this.startRow = 0;
    this.sortSelected = 0;
    this.endLoadingMore = false;
    this.totalRecord = '-';
    this.q = '';
    this.listTugas = [];
    this.notifyListeners();
  }
}
