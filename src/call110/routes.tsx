import { type AppRoute, lazyScreen } from '../nav/routing';
import { call110Paths } from './paths';

/** Screens of the 110 ticket module. */
export const routes: AppRoute[] = [
  { path: call110Paths.index, element: lazyScreen(() => import('./pages/Call110PageIndex'), 'Call110PageIndex') },
  { path: call110Paths.edit.pattern, element: lazyScreen(() => import('./pages/Call110PageEdit'), 'Call110PageEdit') },
  { path: call110Paths.detail.pattern, element: lazyScreen(() => import('./pages/Call110PageDetail'), 'Call110PageDetail') },
];
