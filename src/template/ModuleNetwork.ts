import { debug } from '../config';
import { segment } from '../format/format';
import { isObject } from '../format/json';
import { type FilterModel, gridData, gridWindow, mergeFilter, type SortEntry, withoutFilter } from './grid';
import type { RequestApi } from './RequestApi';

export type Row = Record<string, unknown>;

export interface ModuleNetworkConfig {
  request: RequestApi;
  listPath: string;
  detailPath: string;
  /**
   * The rows one list request asks for: the network's own `perPage`, or a fixed size whatever
   * `perPage` holds.
   */
  window: 'perPage' | { fixed: number };
}

/** How a list load ended: rows appended, no answer, or an answer overtaken by a clear of the list. */
export type LoadOutcome = 'loaded' | 'failed' | 'superseded';

/**
 * The query state of one template list (filter, fixed filter, sort, search, page) with the rows of
 * every page loaded since the last clear and the server's total; also one record's detail.
 */
export class ModuleNetwork {
  readonly listPath: string;
  readonly detailPath: string;
  filter: FilterModel = {};
  defaultFilter: FilterModel = {};
  readonly defaultSort: SortEntry[] = [{ colId: 'created_at', sort: 'desc' }];
  sort: SortEntry[] = [];
  search = '';
  page = 0;
  perPage = 10;
  total = 0;
  /** Holders show this very list, so a clear empties what they show. */
  readonly rows: Row[] = [];
  // Bumped by every clear: an answer to a request sent before it belongs to rows no longer shown.
  private generation = 0;

  constructor(protected readonly config: ModuleNetworkConfig) {
    this.listPath = config.listPath;
    this.detailPath = config.detailPath;
  }

  setPage(page: number): void {
    this.page = page;
  }

  addPage(): void {
    this.page += 1;
  }

  clearList(): void {
    this.rows.length = 0;
    this.generation += 1;
  }

  setSearch(text: string): void {
    this.search = text;
  }

  setFilter(filter: FilterModel): void {
    this.filter = filter;
  }

  setDefaultFilter(filter: FilterModel): void {
    this.defaultFilter = filter;
  }

  removeFilter(key: string): void {
    debug(key);
    debug(this.filter);
    this.filter = withoutFilter(this.filter, key);
  }

  removeSort(): void {
    this.sort = this.defaultSort.map((s) => ({ ...s }));
  }

  /** The query of the list request for the current page. */
  listParams(): { data: string; q: string } {
    const size = this.config.window === 'perPage' ? this.perPage : this.config.window.fixed;
    const sortModel = this.sort.length > 0 ? this.sort : this.defaultSort;
    return { data: gridData(gridWindow(this.page, size), sortModel, mergeFilter(this.filter, this.defaultFilter)), q: this.search };
  }

  /**
   * Loads the page `page` and appends its rows; returns `rows`, or a new empty list when no
   * answer came (rows and total then stay as they were).
   */
  async fetch_list(force = false): Promise<Row[]> {
    return (await this.load(force)) === 'failed' ? [] : this.rows;
  }

  /** `fetch_list`, telling how the load ended. */
  async load(force = false): Promise<LoadOutcome> {
    const params = this.listParams();
    debug(params);
    const sent = this.generation;
    const res = await this.config.request.get(this.listPath, { params, forceRefresh: force });
    if (res === null) return 'failed';
    debug(res.data);
    if (sent !== this.generation) return 'superseded';
    const values = isObject(res.data) ? res.data.values : undefined;
    const data = isObject(values) ? values.data : undefined;
    const total = isObject(values) ? values.total : undefined;
    // An answer in another shape brings no rows; it is not a failure of the request.
    if (Array.isArray(data)) for (const row of data) if (isObject(row)) this.rows.push(row);
    if (typeof total === 'number' && Number.isFinite(total)) this.total = Math.trunc(total);
    return 'loaded';
  }

  /** One record: the answer's `values`, or null when no answer came or it holds none. */
  async fetch_detail(id: string, force = false): Promise<Row | null> {
    const res = await this.config.request.get(this.detailPath + '/' + segment(id), { forceRefresh: force });
    if (res === null) return null;
    const values = isObject(res.data) ? res.data.values : undefined;
    return isObject(values) ? values : null;
  }
}
