import { config } from '../../config';
import { ModuleIndexPage } from '../../template/ModuleIndexPage';
import { fireTugas } from '../utils/events';
import { TugasWidgetList } from './TugasWidgetList';
import { TugasWidgetMenu } from './TugasWidgetMenu';

/** The top-level special tasks, with the menu bar, pull-to-refresh and load-more. */
export function TugasPageIndex() {
  return (
    <ModuleIndexPage
      title="Tugas Khusus"
      className="tugas-index"
      mainColor={config.main_color}
      fire={fireTugas}
      menu={<TugasWidgetMenu />}
      list={<TugasWidgetList />}
    />
  );
}
