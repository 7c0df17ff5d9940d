/*
 * Maps the area's one address to a screen whose code loads on first opening.
 */
import { type AppRoute, lazyScreen } from '../nav/routing';
import { masukanPaths } from './paths';

export const routes: AppRoute[] = [{ path: masukanPaths.masukan, element: lazyScreen(() => import('./Masukan'), 'Masukan') }];
