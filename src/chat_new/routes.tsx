import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { chatPaths } from './paths';

export const routes: AppRoute[] = [
  {
    path: chatPaths.detailPattern,
    element: lazyScreen(
      () => import('./DetailChat'),
      (m) => m.DetailChat,
    ),
  },
];

/** The hub's "Pesan" tab. */
export const ListChatTab = lazyComponent(
  () => import('./ListChat'),
  (m) => m.ListChat,
);
