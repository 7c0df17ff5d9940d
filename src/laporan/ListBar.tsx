import { PlaceholderPage } from '../ui/PlaceholderPage';

/** The reports hub, tab "Laporan" of the home shell; built with the task-report screens. */
export function ListBar() {
  return <PlaceholderPage title="Laporan" back={false} />;
}
