import { segment } from '../net/form';

export const inboxPaths = {
  list: '/inbox',
  detailPattern: '/inbox/:id',
  detail: (id: unknown) => '/inbox/' + segment(id),
} as const;
