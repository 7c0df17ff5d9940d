import { segment } from '../net/form';

export const chatPaths = {
  detailPattern: '/chat/:id',
  detail: (id: unknown) => '/chat/' + segment(id),
} as const;
