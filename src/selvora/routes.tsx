import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { selvoraPaths } from './paths';

const histories = () => import('./FundHistory');
const perwabkeu = () => import('./Perwabkeu');

/** Screens of the partner bank module, each loaded when first opened. */
export const routes: AppRoute[] = [
  { path: selvoraPaths.spread, element: lazyScreen(histories, (m) => m.Spread) },
  { path: selvoraPaths.sweep, element: lazyScreen(histories, (m) => m.Sweep) },
  {
    path: selvoraPaths.mutasi,
    element: lazyScreen(
      () => import('./Mutasi'),
      (m) => m.Mutasi,
    ),
  },
  { path: selvoraPaths.perwabkeu, element: lazyScreen(perwabkeu, (m) => m.Perwabkeu) },
  {
    path: selvoraPaths.perwabkeuCreatePattern,
    element: lazyScreen(
      () => import('./PerwabkeuCreate'),
      (m) => m.PerwabkeuCreate,
    ),
  },
  {
    path: selvoraPaths.aktivasi,
    element: lazyScreen(
      () => import('./Aktivasi'),
      (m) => m.Aktivasi,
    ),
  },
];

/** The hub's "Saldo" tab. */
export const SelvoraTab = lazyComponent(() => import('./Selvora'), 'Selvora');
