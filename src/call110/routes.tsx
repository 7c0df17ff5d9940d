import type { AppRoute } from '../nav/routing';
import { placeholderScreen } from '../ui/placeholderScreen';
import { call110Paths } from './paths';

/** Screens of the 110 ticket module. */
export const routes: AppRoute[] = [{ path: call110Paths.index, element: placeholderScreen('110 (Ticket)') }];
