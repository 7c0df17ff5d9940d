import { type AppRoute, lazyScreen } from '../nav/routing';
import { inboxPaths } from './paths';

export const routes: AppRoute[] = [
  {
    path: inboxPaths.list,
    element: lazyScreen(
      () => import('./InboxList'),
      (m) => m.InboxList,
    ),
  },
  {
    path: inboxPaths.detailPattern,
    element: lazyScreen(
      () => import('./InboxDetail'),
      (m) => m.InboxDetail,
    ),
  },
];
