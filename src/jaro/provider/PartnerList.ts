import { debug } from '../../config';
import { ChangeNotifier } from '../../state/holder';
import { pageOf } from '../api';
import { requestApi } from './lazy';

/**
 * The partner's variant of the grid row request: `startRow` is the page number and `endRow` the
 * page size; the sort and filter models follow in the order the list gives them.
 */
export function gridWindow(
  startRow: number,
  endRow: number,
  models: readonly [key: 'sortModel' | 'filterModel', value: unknown][],
): string {
  return JSON.stringify({ startRow, endRow, ...NO_GROUPING, ...Object.fromEntries(models) });
}

/** The grid's grouping and pivot keys, which the partner's lists never use. */
const NO_GROUPING = { rowGroupCols: [], valueCols: [], pivotCols: [], pivotMode: false, groupKeys: [] };

/**
 * A paged partner list: page numbers from 0, ten rows a page, the total as the partner gives it.
 * A first-page load starts a new generation, and a page that arrives for an older one (a load
 * still under way when the order or range changed, or a previous member's) is dropped.
 */
export abstract class PartnerList<T extends Record<string, unknown>> extends ChangeNotifier {
  abstract readonly listPath: string;
  startRow = 0;
  readonly endRow = 10;
  rows: T[] = [];
  total = '-';
  /** A first page is loading. */
  loading = true;
  /** The last first page brought no row. */
  empty = false;
  /** A further page is loading (the spinner under the list). */
  loadingMore = false;
  /** Guards the next-page load. */
  busy = false;
  /** The last further page brought no row. */
  exhausted = false;
  protected generation = 0;

  /** The `data` parameter of a request for page `startRow`. */
  protected abstract window(): string;
  protected abstract query(): string;

  /** One request for page `startRow`; the rows it brought, appended (none after a failure). */
  async fetch({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<T[]> {
    const generation = this.generation;
    const params = { data: this.window(), q: this.query() };
    debug(params);
    const res = await (await requestApi()).get(this.listPath, { forceRefresh, params });
    if (res === null || generation !== this.generation) return [];
    const page = pageOf<T>(res.data);
    if (page === null) {
      debug('Unreadable list answer: ' + this.listPath);
      return [];
    }
    debug('Length: ' + page.rows.length);
    this.rows.push(...page.rows);
    this.total = page.total;
    return page.rows;
  }

  protected async firstPage(forceRefresh: boolean): Promise<void> {
    const generation = ++this.generation;
    this.startRow = 0;
    this.rows = [];
    this.empty = false;
    this.exhausted = false;
    this.loading = true;
    // Paging starts over, so a next page still under way no longer holds the list back.
    this.busy = false;
    this.loadingMore = false;
    this.notifyListeners();
    let page: T[] = [];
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

  protected async nextPage(): Promise<void> {
    if (this.busy) return;
    const generation = this.generation;
    this.busy = true;
    this.startRow += 1;
    this.loadingMore = true;
    this.notifyListeners();
    let page: T[] = [];
    try {
      page = await this.fetch();
    } finally {
      if (generation === this.generation) {
        this.loadingMore = false;
        this.exhausted = page.length === 0;
        this.busy = false;
        this.notifyListeners();
      }
    }
  }

  /** Back to the list of a fresh start, dropping any page still under way. */
  protected resetList(): void {
    this.generation++;
    this.startRow = 0;
    this.rows = [];
    this.total = '-';
    this.loading = true;
    this.empty = false;
    this.loadingMore = false;
    this.busy = false;
    this.exhausted = false;
  }
}
