/*
 * Maps the registration path to a screen imported on demand.
 */
import { type AppRoute, lazyScreen } from '../nav/routing';
import { daftarPaths } from './paths';

export const routes: AppRoute[] = [{ path: daftarPaths.daftar, element: lazyScreen(() => import('./Daftar'), 'Daftar') }];
