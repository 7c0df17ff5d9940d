import { appPaths } from '../nav/nav';
import type { AppRoute } from '../nav/routing';
import { LoginPage } from './LoginPage';

/** The login screen is part of the first screen: it is not loaded lazily. */
export const routes: AppRoute[] = [{ path: appPaths.login, element: <LoginPage /> }];
