export { lupaPasswordPaths } from './paths';
export { routes } from './routes';
