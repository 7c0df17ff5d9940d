import '../tugas.css';

import { equalsFilter } from '../../template/grid';
import { ModuleList } from '../../template/ModuleList';
import { ModuleListView, useModuleList } from '../../template/ModuleListView';
import { Loader } from '../ui/feedback';
import { eventBus, fireTugas } from '../utils/events';
import { TugasNetwork } from './TugasNetwork';
import { TugasWidgetItem } from './TugasWidgetItem';

function list(parentId: unknown, settings: Pick<ConstructorParameters<typeof ModuleList>[0], 'refreshEvent' | 'mode' | 'perPage'>) {
  const network = new TugasNetwork();
  // Which tasks the list may show at all: no filter of the user can lift it.
  network.setDefaultFilter({ parent_id: equalsFilter(parentId) });
  return new ModuleList({ network, fire: fireTugas, ...settings });
}

const item = (row: Record<string, unknown>, mode: string) => <TugasWidgetItem item={row} mode={mode} />;

/** The top-level tasks of the index page. */
export function TugasWidgetList() {
  const l = useModuleList(eventBus, () => list(0, { refreshEvent: 'onRefresh', mode: 'list' }));
  return <ModuleListView list={l} item={item} loadingView={Loader.centerLoading()} emptyView={Loader.noResult()} />;
}

/** The sub-tasks of one task, as a grid. */
export function TugasWidgetListChild({ id }: { id: unknown }) {
  const l = useModuleList(eventBus, () => list(id, { refreshEvent: 'onRefreshChild', mode: 'grid' }));
  return (
    <ModuleListView
      list={l}
      item={item}
      loadingView={Loader.centerLoading()}
      emptyView={<div className="tugas-list-note">Tidak ada sub-tugas</div>}
    />
  );
}

/** The dashboard's preview: the two newest top-level tasks, always as rows. */
export function TugasWidgetListHome() {
  const l = useModuleList(eventBus, () => list(0, { refreshEvent: 'onRefresh', mode: null, perPage: 2 }));
  return (
    <div className="tugas-home">
      <ModuleListView
        list={l}
        item={item}
        fixedMode="list"
        loadingView={<div className="tugas-list-note">Loading...</div>}
        emptyView={<div className="tugas-list-note">Belum ada tugas khusus</div>}
      />
    </div>
  );
}
