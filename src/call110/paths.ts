/*
 * Routes register `.pattern`; links call the same entry with an id.
 */
import { idPath } from '../nav/idPath';

export const call110Paths = {
  index: '/call110',
  detail: idPath('/call110/ticket/:id'),
  edit: idPath('/call110/ticket/:id/update'),
} as const;
