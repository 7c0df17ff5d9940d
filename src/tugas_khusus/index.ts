export { tugasKhususPaths } from './paths';
export { LaporanPageIndex, LaporanWidgetToogle, routes, TugasWidgetListHome } from './routes';
export { eventBus, TugasEvent } from './utils/events';
