export { call110Paths } from './paths';
export { routes } from './routes';
