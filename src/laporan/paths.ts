import { idPath } from '../nav/idPath';

export const laporanPaths = {
  reportDetail: idPath('/report/:id'),
  /** The reports of one task ("Laporan Group"), by the task's id. */
  replyDetail: idPath('/report-group/:id'),
} as const;
