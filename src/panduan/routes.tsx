import { type AppRoute, lazyScreen } from '../nav/routing';
import { panduanPaths } from './paths';

export const routes: AppRoute[] = [
  {
    path: panduanPaths.list,
    element: lazyScreen(
      () => import('./PanduanList'),
      (m) => m.PanduanList,
    ),
  },
  {
    path: panduanPaths.detailPattern,
    element: lazyScreen(
      () => import('./PanduanDetail'),
      (m) => m.PanduanDetail,
    ),
  },
];
