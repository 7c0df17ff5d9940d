import { config } from '../../config';
import { ModuleFilter } from '../../template/ModuleFilter';
import type { ListMode } from '../../template/ModuleList';
import { ModuleMenu, ModuleSearchResult } from '../../template/ModuleMenu';
import { ModuleToggle } from '../../template/ModuleToggle';
import { eventBus, fireCall110 } from '../events';

/**
 * The sort and time filter of the ticket list, a new sheet at every opening; "Apply" fires
 * "onFilter". (The sheet is drawn in the app's root, so the sliding header does not carry it.)
 */
export const Call110WidgetFilter = (props: { isOpen: boolean; onClose: () => void }) => (
  <ModuleFilter {...props} fire={fireCall110} mainColor={config.main_color} />
);

/** "Q: " and the search text; nothing in the module sets one, so it stays hidden. */
export const Call110WidgetSearchResult = () => <ModuleSearchResult bus={eventBus} fire={fireCall110} />;

/** The display-mode button of the list page's app bar. */
export const Call110WidgetToogle = ({ mode }: { mode: ListMode }) => <ModuleToggle initial={mode} fire={fireCall110} />;

/** The floating bar over the tickets: the count, "Filter" and the chips of what was applied. */
export const Call110WidgetMenu = () => (
  <ModuleMenu
    bus={eventBus}
    fire={fireCall110}
    searchChip={<Call110WidgetSearchResult />}
    filterSheet={(isOpen, onClose) => <Call110WidgetFilter isOpen={isOpen} onClose={onClose} />}
  />
);
