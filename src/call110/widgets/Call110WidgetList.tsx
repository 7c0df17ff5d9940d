import { ModuleList } from '../../template/ModuleList';
import { ModuleListView, useModuleList } from '../../template/ModuleListView';
import { Call110Network } from '../Call110Network';
import { eventBus, fireCall110 } from '../events';
import { Loader } from '../utils/moduleKit';
import { Call110WidgetItem } from './Call110WidgetItem';

/** The ticket list's state: its own network, rows shown as a list at first, reloaded by "onRefresh". */
export const call110List = (network = new Call110Network()) =>
  new ModuleList({ network, fire: fireCall110, refreshEvent: 'onRefresh', mode: 'list' });

/** The tickets of the list page, driven by the module's events alone. */
export function Call110WidgetList() {
  const tickets = useModuleList(eventBus, () => call110List());
  return (
    <ModuleListView
      list={tickets}
      className="call110-list"
      loadingView={Loader.centerLoading()}
      emptyView={Loader.noResult()}
      item={(row, mode) => <Call110WidgetItem item={row} mode={mode} />}
    />
  );
}
