import { type AppRoute, lazyScreen } from '../nav/routing';
import { splashPaths } from './paths';

/** The redirect page and the update screen. */
export const routes: AppRoute[] = [
  { path: splashPaths.redirect, element: lazyScreen(() => import('./RedirectPage'), 'RedirectPage') },
  { path: splashPaths.updateApp, element: lazyScreen(() => import('./UpdateApp'), 'UpdateApp') },
];
