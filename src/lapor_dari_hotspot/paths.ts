/*
 * Gives the list path and the id-based detail path.
 */
import { idPath } from '../nav/idPath';

export const laporDariHotspotPaths = {
  list: '/lapor-dari-hotspot',
  detail: idPath('/lapor-dari-hotspot/:id'),
} as const;
