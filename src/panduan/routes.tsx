/*
 * Each route imports its screen's module on demand and picks the component by its export name.
 */
import { type AppRoute, lazyScreen } from '../nav/routing';
import { panduanPaths } from './paths';

export const routes: AppRoute[] = [
  { path: panduanPaths.list, element: lazyScreen(() => import('./PanduanList'), 'PanduanList') },
  { path: panduanPaths.detail, element: lazyScreen(() => import('./PanduanDetail'), 'PanduanDetail') },
];
