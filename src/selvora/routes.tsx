import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { selvoraPaths } from './paths';

const histories = () => import('./FundHistory');

/** Screens of the partner bank module, each loaded when first opened. */
export const routes: AppRoute[] = [
  { path: selvoraPaths.spread, element: lazyScreen(histories, 'Spread') },
  { path: selvoraPaths.sweep, element: lazyScreen(histories, 'Sweep') },
  { path: selvoraPaths.mutasi, element: lazyScreen(() => import('./Mutasi'), 'Mutasi') },
  { path: selvoraPaths.perwabkeu, element: lazyScreen(() => import('./Perwabkeu'), 'Perwabkeu') },
  { path: selvoraPaths.perwabkeuCreatePattern, element: lazyScreen(() => import('./PerwabkeuCreate'), 'PerwabkeuCreate') },
  { path: selvoraPaths.aktivasi, element: lazyScreen(() => import('./Aktivasi'), 'Aktivasi') },
];

/** The hub's "Saldo" tab. */
export const SelvoraTab = lazyComponent(() => import('./Selvora'), 'Selvora');
