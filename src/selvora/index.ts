export { selvoraPaths } from './paths';
export { routes, SelvoraTab } from './routes';
export { type AccountSummary, SLVR } from './SLVR';
