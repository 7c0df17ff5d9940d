import { segment } from '../net/form';

export const tugasKhususPaths = {
  index: '/tugas-khusus',
  detailPattern: '/tugas-khusus/detail/:id',
  detail: (id: unknown) => '/tugas-khusus/detail/' + segment(id),
  reportPattern: '/tugas-khusus/report/:id',
  report: (id: unknown) => '/tugas-khusus/report/' + segment(id),
} as const;
