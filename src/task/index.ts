export { list_status } from './listStatus';
export { taskPaths } from './paths';
export { routes } from './routes';
