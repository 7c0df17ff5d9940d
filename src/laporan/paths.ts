import { segment } from '../net/form';

export const laporanPaths = {
  reportDetailPattern: '/report/:id',
  reportDetail: (id: unknown) => '/report/' + segment(id),
  /** The reports of one task ("Laporan Group"), by the task's id. */
  replyDetailPattern: '/report-group/:id',
  replyDetail: (taskId: unknown) => '/report-group/' + segment(taskId),
} as const;
