/*
 * Registers the password reset screen under its path, with its module imported on demand.
 */
import { type AppRoute, lazyScreen } from '../nav/routing';
import { lupaPasswordPaths } from './paths';

export const routes: AppRoute[] = [
  { path: lupaPasswordPaths.lupaPassword, element: lazyScreen(() => import('./LupaPassword'), 'LupaPassword') },
];
