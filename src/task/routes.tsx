import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { taskPaths } from './paths';

export const routes: AppRoute[] = [
  { path: taskPaths.list, element: lazyScreen(() => import('./TaskListAll'), 'TaskListAll') },
  { path: taskPaths.detail.pattern, element: lazyScreen(() => import('./TaskDetail'), 'TaskDetail') },
];

/** A task as the lists show it (the dashboard's preview, the reports of a task). */
export const TaskCard = lazyComponent(() => import('./TaskCard'), 'TaskCard');
