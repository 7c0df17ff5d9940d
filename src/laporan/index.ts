export { laporanPaths } from './paths';
export { ListBarTab, routes } from './routes';
