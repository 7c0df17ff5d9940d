import type { AppRoute } from '../nav/routing';
import { PlaceholderPage } from '../ui/PlaceholderPage';
import { call110Paths } from './paths';

/** Screens of the 110 ticket module. */
export const routes: AppRoute[] = [{ path: call110Paths.index, element: <PlaceholderPage title="110 (Ticket)" /> }];
