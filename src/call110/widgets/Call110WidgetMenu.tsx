import { config } from '../../config';
import type { ListMode } from '../../template/ModuleList';
import { createModuleMenus } from '../../template/ModuleMenu';
import { ModuleToggle } from '../../template/ModuleToggle';
import { eventBus, fireCall110 } from '../events';

const menus = createModuleMenus({ bus: eventBus, fire: fireCall110, mainColor: () => config.main_color });

/** The sort and time filter of the ticket list, a new sheet at every opening; "Apply" fires "onFilter". */
export const Call110WidgetFilter = menus.Filter;

/** "Q: " and the search text; nothing in the module sets one, so it stays hidden. */
export const Call110WidgetSearchResult = menus.SearchResult;

/** The display-mode button of the list page's app bar. */
export const Call110WidgetToogle = ({ mode }: { mode: ListMode }) => <ModuleToggle initial={mode} fire={fireCall110} />;

/** The floating bar over the tickets: the count, "Filter" and the chips of what was applied. */
export const Call110WidgetMenu = menus.Menu;
