import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { laporDariHotspotPaths } from './paths';

export const routes: AppRoute[] = [
  { path: laporDariHotspotPaths.list, element: lazyScreen(() => import('./LaporDariHotspot'), 'LaporDariHotspotPage') },
  { path: laporDariHotspotPaths.detail, element: lazyScreen(() => import('./LaporDariHotspotDetail'), 'LaporDariHotspotDetail') },
];

/** The near-hotspot reports as a tab body of the reports hub. */
export const LaporDariHotspotTab = lazyComponent(() => import('./LaporDariHotspot'), 'LaporDariHotspot');
