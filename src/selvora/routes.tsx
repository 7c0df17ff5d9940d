import { type AppRoute, lazyComponent } from '../nav/routing';
import { placeholderScreen } from '../ui/placeholderScreen';
import { selvoraPaths } from './paths';

/** Screens of the partner bank module. */
export const routes: AppRoute[] = [
  { path: selvoraPaths.spread, element: placeholderScreen('Penerimaan Dana') },
  { path: selvoraPaths.mutasi, element: placeholderScreen('Mutasi VA') },
  { path: selvoraPaths.perwabkeu, element: placeholderScreen('Perwabkeu') },
  { path: selvoraPaths.sweep, element: placeholderScreen('Pengembalian Dana') },
];

/** The hub's "Saldo" tab. */
export const SelvoraTab = lazyComponent(() => import('./Selvora'), 'Selvora');
