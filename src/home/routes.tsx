import type { AppRoute } from '../nav/routing';
import { LazyHomePage } from './LazyHomePage';

// A hub that takes the place of the top screen gets an address of its own (nav/reopenHome.ts), so
// that the router never takes a hub already on the stack for it.
export const routes: AppRoute[] = [
  { path: '/home', element: <LazyHomePage /> },
  { path: '/home/:tab', element: <LazyHomePage /> },
  { path: '/home/:tab/:visit', element: <LazyHomePage /> },
];
