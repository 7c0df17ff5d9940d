export { parseCoordinate } from './hotspots';
export { hotspotPaths } from './paths';
export { routes } from './routes';
