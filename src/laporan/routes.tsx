/*
 * Maps the two report paths to screens whose modules are imported on demand, and offers the
 * reports hub as a lazily loaded tab component.
 */
import { type AppRoute, lazyComponent, lazyScreen } from '../nav/routing';
import { laporanPaths } from './paths';

export const routes: AppRoute[] = [
  { path: laporanPaths.replyDetail.pattern, element: lazyScreen(() => import('./ReplyDetail'), 'ReplyDetail') },
  { path: laporanPaths.reportDetail.pattern, element: lazyScreen(() => import('./ReportDetail'), 'ReportDetail') },
];

/** The hub's "Laporan" tab: the reports hub. */
export const ListBarTab = lazyComponent(() => import('./ListBar'), 'ListBar');
