import { type AppRoute, lazyComponent } from '../nav/routing';
import { tugasKhususPaths } from './paths';
import { TugasPageIndex } from './tugas/TugasPageIndex';

/** Screens of the special-task module. */
export const routes: AppRoute[] = [{ path: tugasKhususPaths.index, element: <TugasPageIndex /> }];

/** The dashboard's special-task preview. */
export const TugasWidgetListHome = lazyComponent(() => import('./tugas/TugasWidgetListHome'), 'TugasWidgetListHome');
