import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { laporDariHotspotPaths } from './paths';

export const routes: AppRoute[] = [
  {
    path: laporDariHotspotPaths.list,
    element: lazyScreen(
      () => import('./LaporDariHotspot'),
      (m) => m.LaporDariHotspotPage,
    ),
  },
  {
    path: laporDariHotspotPaths.detailPattern,
    element: lazyScreen(
      () => import('./LaporDariHotspotDetail'),
      (m) => m.LaporDariHotspotDetail,
    ),
  },
];

/** The near-hotspot reports as a tab body of the reports hub. */
export const LaporDariHotspotTab = lazyComponent(
  () => import('./LaporDariHotspot'),
  (m) => m.LaporDariHotspot,
);
