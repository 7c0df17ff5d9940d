/*
 * Builds the address pattern of the one-conversation screen from its id.
 */
import { idPath } from '../nav/idPath';

export const chatPaths = {
  detail: idPath('/chat/:id'),
} as const;
