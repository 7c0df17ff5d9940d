import type { AppRoute } from '../nav/routing';
import { placeholderScreen } from '../ui/placeholderScreen';
import { jaroPaths } from './paths';

/** Screens of the partner task-force module. */
export const routes: AppRoute[] = [{ path: jaroPaths.index, element: placeholderScreen('Covid-19') }];
