import { segment } from '../net/form';

export const call110Paths = {
  index: '/call110',
  detailPattern: '/call110/ticket/:id',
  detail: (id: unknown) => '/call110/ticket/' + segment(id),
  editPattern: '/call110/ticket/:id/update',
  edit: (id: unknown) => '/call110/ticket/' + segment(id) + '/update',
} as const;
