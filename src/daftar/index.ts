export { daftarPaths } from './paths';
export { routes } from './routes';
