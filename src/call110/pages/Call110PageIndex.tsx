/*
 * Assembles the ticket list screen: ModuleIndexPage receives the list, the menu and the mode
 * toggle as ready elements. It also gets fireCall110, so whatever the page fires goes onto this
 * module's own bus.
 */
import '../call110.css';

import { config } from '../../config';
import { ModuleIndexPage } from '../../template/ModuleIndexPage';
import { fireCall110 } from '../events';
import { Call110WidgetList } from '../widgets/Call110WidgetList';
import { Call110WidgetMenu, Call110WidgetToogle } from '../widgets/Call110WidgetMenu';

/** The 110 emergency-line tickets: the menu bar, pull-to-refresh, load-more and the mode toggle. */
export function Call110PageIndex() {
  return (
    <ModuleIndexPage
      title="110 (Ticket)"
      className="call110-index"
      mainColor={config.main_color}
      fire={fireCall110}
      actions={<Call110WidgetToogle mode="list" />}
      menu={<Call110WidgetMenu />}
      list={<Call110WidgetList />}
    />
  );
}
