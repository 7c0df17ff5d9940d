import { Suspense } from 'react';

import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { tugasKhususPaths } from './paths';

/** Screens of the special-task module and of its report module. */
export const routes: AppRoute[] = [
  { path: tugasKhususPaths.index, element: lazyScreen(() => import('./tugas/TugasPageIndex'), 'TugasPageIndex') },
  { path: tugasKhususPaths.detailPattern, element: lazyScreen(() => import('./tugas/TugasPageDetail'), 'TugasPageDetail') },
  { path: tugasKhususPaths.reportPattern, element: lazyScreen(() => import('./tugas/TugasPageReport'), 'TugasPageReport') },
  { path: tugasKhususPaths.laporanDetailPattern, element: lazyScreen(() => import('./laporan/LaporanPageDetail'), 'LaporanPageDetail') },
  { path: tugasKhususPaths.laporanEditPattern, element: lazyScreen(() => import('./laporan/LaporanPageEdit'), 'LaporanPageEdit') },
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

/** The reports hub's first tab: the member's special-task reports. */
export const LaporanPageIndex = lazyComponent(() => import('./laporan/LaporanPageIndex'), 'LaporanPageIndex');

/** The hub bar's switch between the report lists' modes. */
export const LaporanWidgetToogle = lazyComponent(() => import('./laporan/LaporanWidgetToogle'), 'LaporanWidgetToogle');
