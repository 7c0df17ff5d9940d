export { panduanPaths } from './paths';
export { routes } from './routes';
