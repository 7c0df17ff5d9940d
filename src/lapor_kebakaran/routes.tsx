import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { laporKebakaranPaths } from './paths';

export const routes: AppRoute[] = [
  { path: laporKebakaranPaths.laporKebakaran, element: lazyScreen(() => import('./LaporKebakaran'), 'LaporKebakaran') },
  { path: laporKebakaranPaths.list, element: lazyScreen(() => import('./KebakaranList'), 'KebakaranListPage') },
  { path: laporKebakaranPaths.detail, element: lazyScreen(() => import('./KebakaranDetail'), 'KebakaranDetail') },
];

/** The fire reports as a tab body of the reports hub. */
export const KebakaranListTab = lazyComponent(() => import('./KebakaranList'), 'KebakaranList');
