import { lazy } from 'react';

import { paths } from '../util/nav';
import { type AppRoute, Lazy } from '../util/routing';

const LupaPassword = lazy(() => import('../lupa_password/lupa_password').then((m) => ({ default: m.LupaPassword })));
const Daftar = lazy(() => import('./daftar').then((m) => ({ default: m.Daftar })));

/** The password-reset request and the volunteer registration, both opened from the login screen. */
export const routes: AppRoute[] = [
  {
    path: paths.lupaPassword,
    element: (
      <Lazy>
        <LupaPassword />
      </Lazy>
    ),
  },
  {
    path: paths.daftar,
    element: (
      <Lazy>
        <Daftar />
      </Lazy>
    ),
  },
];
