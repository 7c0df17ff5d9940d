export { masukanPaths } from './paths';
export { routes } from './routes';
