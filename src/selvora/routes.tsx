import { type AppRoute, chunkRoutes, lazyComponent } from '../nav/routing';
import { selvoraPaths } from './paths';

const screens = () => import('./screens');

/** Screens of the partner bank module, loaded with the first of them opened. */
export const routes: AppRoute[] = chunkRoutes(screens, {
  Spread: selvoraPaths.spread,
  Sweep: selvoraPaths.sweep,
  Mutasi: selvoraPaths.mutasi,
  Perwabkeu: selvoraPaths.perwabkeu,
  PerwabkeuCreate: selvoraPaths.perwabkeuCreate.pattern,
  Aktivasi: selvoraPaths.aktivasi,
});

/** The hub's "Saldo" tab. */
export const SelvoraTab = lazyComponent(screens, 'Selvora');
