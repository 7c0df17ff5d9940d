import { segment } from '../net/form';

export const laporDariHotspotPaths = {
  list: '/lapor-dari-hotspot',
  detailPattern: '/lapor-dari-hotspot/:id',
  detail: (id: unknown) => '/lapor-dari-hotspot/' + segment(id),
} as const;
