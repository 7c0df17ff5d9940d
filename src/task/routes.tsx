import type { AppRoute } from '../nav/routing';
import { PlaceholderPage } from '../ui/PlaceholderPage';
import { taskPaths } from './paths';

export const routes: AppRoute[] = [
  { path: taskPaths.list, element: <PlaceholderPage title="Tugas" /> },
  { path: taskPaths.detailPattern, element: <PlaceholderPage title="Detail Tugas" /> },
];
