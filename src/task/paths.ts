import { segment } from '../net/form';

export const taskPaths = {
  list: '/task',
  detailPattern: '/task/:id',
  detail: (id: unknown) => '/task/' + segment(id),
  /** The report screen of a task (its screens live with the task reports). */
  reportPattern: '/task/:id/report',
  report: (id: unknown) => '/task/' + segment(id) + '/report',
} as const;
