import { segment } from '../net/form';

export const panduanPaths = {
  list: '/panduan',
  detailPattern: '/panduan/:id',
  detail: (id: unknown) => '/panduan/' + segment(id),
} as const;
