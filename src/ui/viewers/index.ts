export { viewerPaths } from './paths';
export { routes } from './routes';
