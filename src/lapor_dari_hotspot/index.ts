export { laporDariHotspotPaths } from './paths';
export { LaporDariHotspotTab, routes } from './routes';
