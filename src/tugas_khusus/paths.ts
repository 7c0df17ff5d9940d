import { idPath } from '../nav/idPath';

export const tugasKhususPaths = {
  index: '/tugas-khusus',
  detail: idPath('/tugas-khusus/detail/:id'),
  report: idPath('/tugas-khusus/report/:id'),
  /** One of the member's special-task reports, by the report's id. */
  laporanDetail: idPath('/tugas-khusus/laporan/detail/:id'),
  laporanEdit: idPath('/tugas-khusus/laporan/edit/:id'),
} as const;
