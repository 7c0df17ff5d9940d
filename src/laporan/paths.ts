import { segment } from '../net/form';

export const laporanPaths = {
  reportDetailPattern: '/report/:id',
  reportDetail: (id: unknown) => '/report/' + segment(id),
} as const;
