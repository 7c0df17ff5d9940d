import { type AppRoute, lazyScreen } from '../nav/routing';
import { jaroPaths } from './paths';

/** Screens of the partner task-force module. */
export const routes: AppRoute[] = [
  { path: jaroPaths.index, element: lazyScreen(() => import('./JaroIndex'), 'JaroIndex') },
  { path: jaroPaths.tugasDetail.pattern, element: lazyScreen(() => import('./page/tugas/TugasDetail'), 'TugasDetail') },
  { path: jaroPaths.laporanCreate.pattern, element: lazyScreen(() => import('./page/laporan/LaporanCreate'), 'LaporanCreate') },
  { path: jaroPaths.profile, element: lazyScreen(() => import('./page/profile/ProfileIndex'), 'ProfileIndex') },
  { path: jaroPaths.laporanDetail.pattern, element: lazyScreen(() => import('./page/laporan/LaporanDetail'), 'LaporanDetail') },
];
