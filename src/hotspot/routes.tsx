/*
 * Ties the hotspot address to its screen, whose module import waits in a callback.
 */
import { type AppRoute, lazyScreen } from '../nav/routing';
import { hotspotPaths } from './paths';

export const routes: AppRoute[] = [{ path: hotspotPaths.hotspot, element: lazyScreen(() => import('./HotspotMap'), 'HotspotMap') }];
