import { idPath } from '../nav/idPath';

export const taskPaths = {
  list: '/task',
  detail: idPath('/task/:id'),
  /** The report screen of a task (its screens live with the task reports). */
  report: idPath('/task/:id/report'),
} as const;
