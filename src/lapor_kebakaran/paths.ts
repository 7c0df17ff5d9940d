/*
 * Addresses of the fire report form, list and detail, for routing.
 */
import { idPath } from '../nav/idPath';

export const laporKebakaranPaths = {
  laporKebakaran: '/lapor-kebakaran',
  list: '/kebakaran',
  detail: idPath('/kebakaran/:id'),
} as const;
