/*
 * Maps the task report's path to a screen loaded on demand.
 */
import { type AppRoute, lazyScreen } from '../nav/routing';
import { taskPaths } from '../task';

export const routes: AppRoute[] = [{ path: taskPaths.report.pattern, element: lazyScreen(() => import('./ReportCreate'), 'ReportCreate') }];
