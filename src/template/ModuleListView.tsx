import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

import { tapArea } from '../ui/tapArea';
import type { EventBus } from './EventBus';
import type { ModuleEvent } from './ModuleEvent';
import type { ListMode, ModuleList } from './ModuleList';
import type { Row } from './ModuleNetwork';

/**
 * Keeps one template list for the life of the component: its first load starts when it is first
 * drawn, and it hears the module's bus only while mounted.
 */
export function useModuleList(bus: EventBus<ModuleEvent>, make: () => ModuleList): ModuleList {
  const [list] = useState(make);
  useEffect(() => {
    void list.start();
    return bus.on((event) => list.handle(event.payload));
  }, [bus, list]);
  return list;
}

export interface ModuleListViewProps {
  list: ModuleList;
  /** One row as a card in the given mode. */
  item(row: Row, mode: ListMode, index: number): ReactNode;
  loadingView: ReactNode;
  /** Inside a tap area that reloads the list. */
  emptyView: ReactNode;
  /** A list without modes always shows this one. */
  fixedMode?: ListMode;
  className?: string;
}

/** What a template list shows: its loading view, its empty view, or its rows in the current mode. */
export function ModuleListView({ list, item, loadingView, emptyView, fixedMode, className }: ModuleListViewProps) {
  const state = useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
  if (state.loading) return <>{loadingView}</>;
  if (state.empty) {
    return (
      <div className="module-list-empty" {...tapArea(() => list.tapEmpty())}>
        {emptyView}
      </div>
    );
  }
  const mode = fixedMode ?? state.mode;
  return (
    <div className={'module-list module-list-' + mode + (className ? ' ' + className : '')} data-mode={mode}>
      {state.rows.map((row, i) => (
        <div key={i + ':' + String(row.id)} className="module-list-cell">
          {item(row, mode, i)}
        </div>
      ))}
    </div>
  );
}
