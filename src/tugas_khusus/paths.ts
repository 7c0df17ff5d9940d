import { segment } from '../net/form';

export const tugasKhususPaths = {
  index: '/tugas-khusus',
  detailPattern: '/tugas-khusus/detail/:id',
  detail: (id: unknown) => '/tugas-khusus/detail/' + segment(id),
  reportPattern: '/tugas-khusus/report/:id',
  report: (id: unknown) => '/tugas-khusus/report/' + segment(id),
  /** One of the member's special-task reports, by the report's id. */
  laporanDetailPattern: '/tugas-khusus/laporan/detail/:id',
  laporanDetail: (id: unknown) => '/tugas-khusus/laporan/detail/' + segment(id),
  laporanEditPattern: '/tugas-khusus/laporan/edit/:id',
  laporanEdit: (id: unknown) => '/tugas-khusus/laporan/edit/' + segment(id),
} as const;
