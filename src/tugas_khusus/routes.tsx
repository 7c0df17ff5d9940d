import { Suspense } from 'react';

import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { tugasKhususPaths } from './paths';

/** Screens of the special-task module. */
export const routes: AppRoute[] = [
  { path: tugasKhususPaths.index, element: lazyScreen(() => import('./tugas/TugasPageIndex'), 'TugasPageIndex') },
  { path: tugasKhususPaths.detailPattern, element: lazyScreen(() => import('./tugas/TugasPageDetail'), 'TugasPageDetail') },
  { path: tugasKhususPaths.reportPattern, element: lazyScreen(() => import('./tugas/TugasPageReport'), 'TugasPageReport') },
];

const Preview = lazyComponent(() => import('./tugas/TugasWidgetList'), 'TugasWidgetListHome');

/** The dashboard's special-task preview; its code arrives after the dashboard is drawn. */
export function TugasWidgetListHome() {
  return (
    <Suspense fallback={<div className="tugas-list-note">Loading...</div>}>
      <Preview />
    </Suspense>
  );
}
