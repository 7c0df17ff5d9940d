export { tugasKhususPaths } from './paths';
export { routes, TugasWidgetListHome } from './routes';
export { eventBus, TugasEvent } from './utils/events';
