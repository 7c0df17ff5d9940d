import { PlaceholderPage } from '../../ui/PlaceholderPage';

/** The special-task index page; built with the special-task module. */
export function TugasPageIndex() {
  return <PlaceholderPage title="Tugas Khusus" />;
}
