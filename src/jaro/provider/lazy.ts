// The holders are made with the first screen, but their requests and the region tables are only
// needed once the module is opened: that code loads with the first of them.

import type { RegionTables } from '../../ui/form/regionTables';
import type { RequestApi as Api } from '../utils/RequestApi';

export const requestApi = (): Promise<typeof Api> => import('../utils/RequestApi').then((m) => m.RequestApi);

export const sharedRegionTables = (): Promise<RegionTables> => import('../../ui/form/regionTables').then((m) => m.regionTables());
