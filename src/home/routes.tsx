import type { AppRoute } from '../util/routing';

export const routes: AppRoute[] = [];
