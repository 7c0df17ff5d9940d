import { debug } from '../../config';
import { ChangeNotifier } from '../../state/holder';
import { type LaporanRecord, pageOf } from '../api';
import { RequestApi } from '../utils/RequestApi';

const since = (dateFrom: string) => ({ created_at: { filterType: 'date', type: 'quick', dateFrom } });

/** The time ranges of "Laporan Saya", in chip order (the partner's own date expressions). */
export const TIME_FILTERS = [since('now-100y/y'), since('now-24h/h'), since('now-6d/d'), since('now-29d/d')] as const;
export const TIME_LABELS = ['Semua Waktu', '24 Jam Terakhir', '7 Hari Terakhir', '30 Hari Terakhir'] as const;

/** The signed-in member's own partner reports; one for the life of the app. */
export class ProfileProvider extends ChangeNotifier {
  readonly listPath = '/laporan/list';
  busy = false;
  empty = false;
  loading = true;
  loadingMore = false;
  exhausted = false;
  startRow = 0;
  readonly endRow = 10;
  readonly timeFilters = TIME_FILTERS;
  readonly timeLabels = TIME_LABELS;
  selected = 0;
  total = '-';
  readonly query = '';
  rows: LaporanRecord[] = [];

  // As for the task list: a page that arrives for an earlier start (or an earlier member) is dropped.
  private generation = 0;
  // After a delete the stored pages still hold the deleted report: the next load asks the server.
  private stale = false;

  async fetch({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<LaporanRecord[]> {
    const generation = this.generation;
    const data = {
      startRow: this.startRow,
      endRow: this.endRow,
      rowGroupCols: [],
      valueCols: [],
      pivotCols: [],
      pivotMode: false,
      groupKeys: [],
      sortModel: [{ colId: 'created_at', sort: 'desc' }],
      filterModel: this.timeFilters[this.selected] ?? {},
    };
    const params = { data: JSON.stringify(data), q: this.query };
    debug(params);
    const res = await RequestApi.get(this.listPath, { forceRefresh, params });
    if (res === null || generation !== this.generation) return [];
    const page = pageOf<LaporanRecord>(res.data);
    if (page === null) {
      debug('Unreadable report list answer');
      return [];
    }
    debug(page.rows);
    debug('Length: ' + page.rows.length);
    this.rows.push(...page.rows);
    this.total = page.total;
    return page.rows;
  }

  private async firstPage(forceRefresh: boolean): Promise<void> {
    this.generation++;
    const generation = this.generation;
    this.stale = false;
    this.startRow = 0;
    this.rows = [];
    this.empty = false;
    this.exhausted = false;
    this.loading = true;
    this.busy = false;
    this.loadingMore = false;
    this.notifyListeners();
    let page: LaporanRecord[] = [];
    try {
      page = await this.fetch({ forceRefresh });
    } finally {
      if (generation === this.generation) {
        this.loading = false;
        this.empty = page.length === 0;
        this.notifyListeners();
      }
    }
  }

  /** The first page when nothing is held; the rows kept from before otherwise. */
  async init(): Promise<void> {
    debug('Init');
    if (this.rows.length > 0) return;
    await this.firstPage(this.stale);
  }

  refresh(): Promise<void> {
    return this.firstPage(true);
  }

  async loadmore(): Promise<void> {
    if (this.busy) return;
    const generation = this.generation;
    this.busy = true;
    this.startRow += 1;
    this.loadingMore = true;
    this.notifyListeners();
    let page: LaporanRecord[] = [];
    try {
      page = await this.fetch();
    } finally {
      if (generation === this.generation) {
        this.loadingMore = false;
        this.exhausted = page.length === 0;
        this.notifyListeners();
        this.busy = false;
      }
    }
  }

  setSortSelected(index: number): void {
    this.selected = index;
  }

  /** Empties the rows so the next opening loads again; the rows on view stay until then. */
  clearList(): void {
    this.rows.length = 0;
    this.stale = true;
  }

  reset(): void {
    this.generation++;
    this.stale = false;
    this.busy = false;
    this.empty = false;
    this.loading = true;
    this.loadingMore = false;
    this.exhausted = false;
    this.startRow = 0;
    this.selected = 0;
    this.total = '-';
    this.rows = [];
    this.notifyListeners();
  }
}
