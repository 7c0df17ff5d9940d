import { Suspense } from 'react';

import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { tugasKhususPaths } from './paths';

/** The special-task module's screens. */
const tugasRoutes: AppRoute[] = [
  { path: tugasKhususPaths.index, element: lazyScreen(() => import('./tugas/TugasPageIndex'), 'TugasPageIndex') },
  { path: tugasKhususPaths.detail.pattern, element: lazyScreen(() => import('./tugas/TugasPageDetail'), 'TugasPageDetail') },
  { path: tugasKhususPaths.report.pattern, element: lazyScreen(() => import('./tugas/TugasPageReport'), 'TugasPageReport') },
];

/** Its report module's screens: one sent report, and its edit form. */
const laporanRoutes: AppRoute[] = [
  { path: tugasKhususPaths.laporanDetail.pattern, element: lazyScreen(() => import('./laporan/LaporanPageDetail'), 'LaporanPageDetail') },
  { path: tugasKhususPaths.laporanEdit.pattern, element: lazyScreen(() => import('./laporan/LaporanPageEdit'), 'LaporanPageEdit') },
];

export const routes: AppRoute[] = [...tugasRoutes, ...laporanRoutes];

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
