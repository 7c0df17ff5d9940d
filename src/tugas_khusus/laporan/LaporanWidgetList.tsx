import './laporan.css';

import { platform } from '../../platform';
import { equalsFilter, type FilterEntry } from '../../template/grid';
import { ModuleList } from '../../template/ModuleList';
import { ModuleListView, useModuleList } from '../../template/ModuleListView';
import { Loader } from '../ui/feedback';
import { eventBus, fireLaporan } from './events';
import { LaporanNetwork } from './LaporanNetwork';
import { LaporanWidgetItem } from './LaporanWidgetItem';

/** Reports filed under no other report. */
export const TOP_LEVEL: FilterEntry = { filterType: 'text', type: 'notExists', filter: '' };

/**
 * A list of the member's own reports with the given parent rule. The member's id is read from the
 * stored login before anything is asked for, so no request ever leaves without it.
 */
function reportList(parent: FilterEntry) {
  const network = new LaporanNetwork();
  return new ModuleList({
    network,
    fire: fireLaporan,
    refreshEvent: 'onRefresh',
    mode: 'list',
    // A delete may have taken rows from any page: the server is asked again, not a copy.
    forcedReloads: ['onRemoved'],
    async prepare() {
      const id = await platform().preferences.getInt('id');
      network.setDefaultFilter({ parent_id: parent, anggota_id: equalsFilter(id === null ? '' : String(id)) });
    },
  });
}

const item = (row: Record<string, unknown>, mode: string) => <LaporanWidgetItem row={row} mode={mode} />;

function ReportListView({ list }: { list: ModuleList }) {
  return (
    <ModuleListView list={list} item={item} className="laporan-list" loadingView={Loader.centerLoading()} emptyView={Loader.noResult()} />
  );
}

/** The member's top-level reports, ten at a time, as rows, tiles or large cards. */
export function LaporanWidgetList() {
  return <ReportListView list={useModuleList(eventBus, () => reportList(TOP_LEVEL))} />;
}

/** The member's reports filed under one report. */
export function LaporanWidgetListChild({ id }: { id: string }) {
  return <ReportListView list={useModuleList(eventBus, () => reportList(equalsFilter(id)))} />;
}
