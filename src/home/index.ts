export { LazyHomePage } from './LazyHomePage';
export { routes } from './routes';
