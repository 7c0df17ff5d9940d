/*
 * Ties the edit path to its screen and offers the tab, both behind dynamic imports, so their code
 * loads separately.
 */
import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { profilePaths } from './paths';

export const routes: AppRoute[] = [{ path: profilePaths.ubahProfile, element: lazyScreen(() => import('./UbahProfile'), 'UbahProfile') }];

/** The hub's "Profil" tab. */
export const ProfileTab = lazyComponent(() => import('./Profile'), 'Profile');
