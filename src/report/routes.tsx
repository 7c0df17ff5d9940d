import { type AppRoute, lazyScreen } from '../nav/routing';
import { taskPaths } from '../task';

export const routes: AppRoute[] = [{ path: taskPaths.reportPattern, element: lazyScreen(() => import('./ReportCreate'), 'ReportCreate') }];
