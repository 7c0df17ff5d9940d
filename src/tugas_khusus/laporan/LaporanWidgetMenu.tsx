import { config } from '../../config';
import { createModuleMenus } from '../../template/ModuleMenu';
import { eventBus, fireLaporan } from './events';

const menus = createModuleMenus({ bus: eventBus, fire: fireLaporan, mainColor: () => config.main_color });

/** The report filter sheet; its "Apply" reaches every report list and menu bar of the module. */
export const LaporanWidgetFilter = menus.Filter;

/** The search chip of the report lists; nothing sets a search, so it never shows. */
export const LaporanWidgetSearchResult = menus.SearchResult;

/** Count, "Filter" and chips above a report list (the hub's tab and a report's sub-report tab). */
export const LaporanWidgetMenu = menus.Menu;
