export { profilePaths } from './paths';
export { ProfileTab, routes } from './routes';
