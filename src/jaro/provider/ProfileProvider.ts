import { debug } from '../../config';
import type { LaporanRecord } from '../api';
import { gridWindow, PartnerList } from './PartnerList';

const since = (dateFrom: string) => ({ created_at: { filterType: 'date', type: 'quick', dateFrom } });

/** The time ranges of "Laporan Saya", in chip order (the partner's own date expressions). */
export const TIME_FILTERS = [since('now-100y/y'), since('now-24h/h'), since('now-6d/d'), since('now-29d/d')] as const;
export const TIME_LABELS = ['Semua Waktu', '24 Jam Terakhir', '7 Hari Terakhir', '30 Hari Terakhir'] as const;

/** The signed-in member's own partner reports; one for the life of the app. */
export class ProfileProvider extends PartnerList<LaporanRecord> {
  readonly listPath = '/laporan/list';
  readonly timeFilters = TIME_FILTERS;
  readonly timeLabels = TIME_LABELS;
  selected = 0;
  // After a delete the stored pages still hold the deleted report: the next load asks the server.
  private stale = false;

  protected window(): string {
    return gridWindow(this.startRow, this.endRow, [
      ['sortModel', [{ colId: 'created_at', sort: 'desc' }]],
      ['filterModel', this.timeFilters[this.selected] ?? {}],
    ]);
  }

  protected query(): string {
    return '';
  }

  /** The first page when nothing is held; the rows kept from before otherwise. */
  async init(): Promise<void> {
    debug('Init');
    if (this.rows.length > 0) return;
    const stale = this.stale;
    this.stale = false;
    await this.firstPage(stale);
  }

  refresh(): Promise<void> {
    this.stale = false;
    return this.firstPage(true);
  }

  loadmore(): Promise<void> {
    return this.nextPage();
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
    this.resetList();
    this.stale = false;
    this.selected = 0;
    this.notifyListeners();
  }
}
