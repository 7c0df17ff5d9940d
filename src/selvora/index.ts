export { selvoraPaths } from './paths';
export { routes, SelvoraTab } from './routes';
export { SHORTCUTS } from './shortcuts';
export { type AccountSummary, SLVR } from './SLVR';
