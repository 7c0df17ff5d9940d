import { type AppRoute, lazyComponent } from '../nav/routing';
import { PlaceholderPage } from '../ui/PlaceholderPage';
import { selvoraPaths } from './paths';

/** Screens of the partner bank module. */
export const routes: AppRoute[] = [
  { path: selvoraPaths.spread, element: <PlaceholderPage title="Penerimaan Dana" /> },
  { path: selvoraPaths.mutasi, element: <PlaceholderPage title="Mutasi VA" /> },
  { path: selvoraPaths.perwabkeu, element: <PlaceholderPage title="Perwabkeu" /> },
  { path: selvoraPaths.sweep, element: <PlaceholderPage title="Pengembalian Dana" /> },
];

/** The hub's "Saldo" tab. */
export const SelvoraTab = lazyComponent(() => import('./Selvora'), 'Selvora');
