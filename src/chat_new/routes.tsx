/*
 * Maps the conversation address to its screen; both screens sit behind dynamic imports, so they
 * load on demand.
 */
import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { chatPaths } from './paths';

export const routes: AppRoute[] = [{ path: chatPaths.detail.pattern, element: lazyScreen(() => import('./DetailChat'), 'DetailChat') }];

/** The hub's "Pesan" tab. */
export const ListChatTab = lazyComponent(() => import('./ListChat'), 'ListChat');
