/*
 * Holds the inbox paths, the detail one built from a pattern.
 */
import { idPath } from '../nav/idPath';

export const inboxPaths = {
  list: '/inbox',
  detail: idPath('/inbox/:id'),
} as const;
