import { segment } from '../net/form';

export const taskPaths = {
  list: '/task',
  detailPattern: '/task/:id',
  detail: (id: unknown) => '/task/' + segment(id),
} as const;
