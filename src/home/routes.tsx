import { routes as tugasRoutes } from '../tugas_khusus/routes';
import type { AppRoute } from '../util/routing';
import { LazyHomePage } from './lazy';

// A hub that takes the place of the top screen gets an address of its own (see
// util/reopenHome.ts); the special-task pages the dashboard opens are listed here until their
// module registers its routes with the root.
export const routes: AppRoute[] = [{ path: '/home/:tab/:visit', element: <LazyHomePage /> }, ...tugasRoutes];
