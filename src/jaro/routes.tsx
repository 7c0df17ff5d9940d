import type { AppRoute } from '../nav/routing';
import { PlaceholderPage } from '../ui/PlaceholderPage';
import { jaroPaths } from './paths';

/** Screens of the partner task-force module. */
export const routes: AppRoute[] = [{ path: jaroPaths.index, element: <PlaceholderPage title="Covid-19" /> }];
