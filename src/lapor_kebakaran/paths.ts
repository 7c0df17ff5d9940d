import { segment } from '../net/form';

export const laporKebakaranPaths = {
  laporKebakaran: '/lapor-kebakaran',
  list: '/kebakaran',
  detailPattern: '/kebakaran/:id',
  detail: (id: unknown) => '/kebakaran/' + segment(id),
} as const;
