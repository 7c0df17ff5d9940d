/*
 * Pairs both inbox addresses with screens given as dynamic imports, each picked by its export
 * name.
 */
import { type AppRoute, lazyScreen } from '../nav/routing';
import { inboxPaths } from './paths';

export const routes: AppRoute[] = [
  { path: inboxPaths.list, element: lazyScreen(() => import('./InboxList'), 'InboxList') },
  { path: inboxPaths.detail, element: lazyScreen(() => import('./InboxDetail'), 'InboxDetail') },
];
