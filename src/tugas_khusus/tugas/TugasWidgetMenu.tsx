import { config } from '../../config';
import { createModuleMenus } from '../../template/ModuleMenu';
import { eventBus, fireTugas } from '../utils/events';

const menus = createModuleMenus({ bus: eventBus, fire: fireTugas, mainColor: () => config.main_color });

/** The special-task filter sheet; "Apply" fires "onFilter" on the module's bus. */
export const TugasWidgetFilter = menus.Filter;

/** The search chip; no control of the module sets a search, so it stays empty. */
export const TugasWidgetSearchResult = menus.SearchResult;

/** The bar of the index page: count, "Filter", chips. */
export const TugasWidgetMenu = menus.Menu;
