/*
 * Holds the guide paths that the list, detail and routes share.
 */
import { idPath } from '../nav/idPath';

export const panduanPaths = {
  list: '/panduan',
  detail: idPath('/panduan/:id'),
} as const;
