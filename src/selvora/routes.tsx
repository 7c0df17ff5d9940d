import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { selvoraPaths } from './paths';

const screens = () => import('./screens');

/** Screens of the partner bank module, loaded with the first of them opened. */
export const routes: AppRoute[] = [
  { path: selvoraPaths.spread, element: lazyScreen(screens, 'Spread') },
  { path: selvoraPaths.sweep, element: lazyScreen(screens, 'Sweep') },
  { path: selvoraPaths.mutasi, element: lazyScreen(screens, 'Mutasi') },
  { path: selvoraPaths.perwabkeu, element: lazyScreen(screens, 'Perwabkeu') },
  { path: selvoraPaths.perwabkeuCreatePattern, element: lazyScreen(screens, 'PerwabkeuCreate') },
  { path: selvoraPaths.aktivasi, element: lazyScreen(screens, 'Aktivasi') },
];

/** The hub's "Saldo" tab. */
export const SelvoraTab = lazyComponent(screens, 'Selvora');
