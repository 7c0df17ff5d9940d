import { debug } from '../config';
import { isObject } from '../format/json';
import { filterFromPayload } from './filterRules';
import type { ModulePayload } from './ModuleEvent';
import type { ModuleNetwork, Row } from './ModuleNetwork';

export type ListMode = 'list' | 'grid' | 'big';

export interface ModuleListConfig {
  network: ModuleNetwork;
  /** Fires an event on the module's bus ("totalRecord" after every first-page load). */
  fire(payload: ModulePayload): void;
  /** The event that reloads this list from its first page, forced. */
  refreshEvent: string;
  /** The start mode; null for a list without modes, which only redraws on a mode event. */
  mode: ListMode | null;
  /** Page size set again before every first-page load; absent: the network's own. */
  perPage?: number;
  /** Reload events whose first-page load is forced besides the refresh event. */
  forcedReloads?: readonly string[];
  /**
   * Runs once before the first load (a fixed filter that must first be read from storage); the
   * list hears no event until it has run, so no request ever goes out without it.
   */
  prepare?: () => Promise<void>;
}

export interface ListState {
  /** The rows shown, in load order. */
  rows: readonly Row[];
  /** A first-page load is running. */
  loading: boolean;
  /** The last first-page load brought no rows. */
  empty: boolean;
  mode: ListMode;
}

const MODE_EVENTS: Record<string, ListMode> = { item_mode_big: 'big', item_mode_list: 'list', item_mode_grid: 'grid' };

/**
 * One template list: its network, what it shows, and how it answers the module's events. The
 * component around it subscribes it to the bus while mounted and draws `state`.
 */
export class ModuleList {
  state: ListState;
  private listeners = new Set<() => void>();
  // Numbers the first-page loads: only the latest one may change what the list shows.
  private firstLoad = 0;
  private moreInFlight = false;
  private started = false;
  private ready: boolean;

  constructor(private readonly config: ModuleListConfig) {
    this.state = { rows: [], loading: true, empty: false, mode: config.mode ?? 'list' };
    this.ready = config.prepare === undefined;
  }

  get network(): ModuleNetwork {
    return this.config.network;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  snapshot = (): ListState => this.state;

  private set(patch: Partial<ListState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** The first load of a new list, not forced; once, however often the view mounts. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.prepareAndLoad();
  }

  private async prepareAndLoad(): Promise<void> {
    if (!this.ready) {
      try {
        await this.config.prepare?.();
      } catch (error) {
        // Without what it prepares the list may not ask for anything; its empty view tries again.
        console.error(error);
        this.set({ loading: false, empty: true });
        return;
      }
      this.ready = true;
    }
    return this.fetchList(false);
  }

  /** Loads the first page; the rows must have been cleared before, unless nothing was loaded yet. */
  async fetchList(force = false): Promise<void> {
    const network = this.config.network;
    network.setPage(0);
    if (this.config.perPage !== undefined) network.perPage = this.config.perPage;
    const mine = ++this.firstLoad;
    const outcome = await network.load(force);
    if (mine !== this.firstLoad || outcome === 'superseded') return;
    debug(network.rows.length);
    this.config.fire({ tipe: 'totalRecord', totalRecord: network.total });
    this.set({ rows: network.rows.slice(), loading: false, empty: network.rows.length === 0 });
  }

  /**
   * Appends the next page. A page that failed is asked for again by the next load-more, never
   * skipped; while a load runs, another load-more would ask for a window whose place is unknown,
   * so it is left out.
   */
  async fetchMore(): Promise<void> {
    if (this.state.loading || this.moreInFlight) return;
    const network = this.config.network;
    const during = this.firstLoad;
    this.moreInFlight = true;
    network.addPage();
    let outcome: Awaited<ReturnType<ModuleNetwork['load']>>;
    try {
      outcome = await network.load(true);
    } finally {
      this.moreInFlight = false;
    }
    if (during !== this.firstLoad) return;
    if (outcome === 'failed') {
      network.setPage(network.page - 1);
      return;
    }
    debug(network.rows.length);
    this.set({ rows: network.rows.slice() });
  }

  private reset(): void {
    this.set({ loading: true, empty: false, rows: [] });
  }

  private reload(force: boolean): void {
    this.config.network.clearList();
    void this.fetchList(force);
  }

  /** The empty view's tap: as the refresh event. */
  tapEmpty(): void {
    debug('received onRefresh');
    this.reset();
    if (this.ready) this.reload(true);
    else void this.prepareAndLoad();
  }

  /** Reacts to one event of the module's bus. */
  handle(payload: ModulePayload): void {
    if (!this.ready) return;
    const { tipe } = payload;
    const network = this.config.network;
    const mode = MODE_EVENTS[tipe];
    if (mode !== undefined) {
      this.set(this.config.mode === null ? {} : { mode });
      return;
    }
    switch (tipe) {
      case 'onFilter': {
        debug('received onFilter');
        debug(payload.filter);
        this.reset();
        const { sort, filter } = filterFromPayload(isObject(payload.filter) ? payload.filter : {});
        if (sort !== null) network.sort = sort;
        network.setFilter(filter);
        this.reload(false);
        return;
      }
      case 'onFilterRemoved':
        debug('received onFilterRemoved');
        debug(payload.filter);
        this.reset();
        network.removeFilter(String(payload.filter ?? ''));
        this.reload(false);
        return;
      case 'onSortRemoved':
        debug('received onSortRemoved');
        debug(payload.filter);
        this.reset();
        network.removeSort();
        this.reload(false);
        return;
      case 'onSearch':
        debug('received onSearch');
        debug(payload.filter);
        this.reset();
        network.setSearch(typeof payload.filter === 'string' ? payload.filter : '');
        this.reload(false);
        return;
      case 'onSearchRemoved':
        debug('received onSearchRemoved');
        this.reset();
        network.setSearch('');
        this.reload(false);
        return;
      case 'onRemoved':
      case 'onSubmit':
        debug('received ' + tipe);
        this.reset();
        this.reload(this.config.forcedReloads?.includes(tipe) ?? false);
        return;
    }
    if (tipe === this.config.refreshEvent) {
      debug('received ' + tipe);
      this.reset();
      this.reload(true);
      return;
    }
    if (tipe === 'onLoadMore') {
      debug('received onLoadMore');
      void this.fetchMore();
    }
  }
}
