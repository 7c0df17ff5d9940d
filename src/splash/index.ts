export { CekApp, isWebLink, type UpdateAppData } from './CekApp';
export { splashPaths } from './paths';
export { routes } from './routes';
export { LoadingScreen, SplashPage } from './SplashPage';
