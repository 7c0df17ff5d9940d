import { paths } from '../util/nav';
import type { AppRoute } from '../util/routing';
import { TugasPageIndex } from './tugas/TugasPageIndex';

/** Screens of the special-task module. */
export const routes: AppRoute[] = [{ path: paths.tugasKhusus, element: <TugasPageIndex /> }];
