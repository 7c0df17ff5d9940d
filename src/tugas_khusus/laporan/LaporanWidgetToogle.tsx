import type { ListMode } from '../../template/ModuleList';
import { ModuleToggle } from '../../template/ModuleToggle';
import { fireLaporan } from './events';

/**
 * The report lists' mode switch in the reports hub's bar. It only announces: the lists keep their
 * own mode, and a new toggle starts from the mode it is given whatever they show.
 */
export const LaporanWidgetToogle = ({ mode }: { mode: ListMode }) => (
  <ModuleToggle initial={mode} fire={fireLaporan} className="list-bar-toggle" />
);
