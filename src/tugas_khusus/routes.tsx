import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { tugasKhususPaths } from './paths';

/** Screens of the special-task module. */
export const routes: AppRoute[] = [
  { path: tugasKhususPaths.index, element: lazyScreen(() => import('./tugas/TugasPageIndex'), 'TugasPageIndex') },
];

/** The dashboard's special-task preview. */
export const TugasWidgetListHome = lazyComponent(() => import('./tugas/TugasWidgetListHome'), 'TugasWidgetListHome');
