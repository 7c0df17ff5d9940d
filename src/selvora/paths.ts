import { segment } from '../net/form';

export const selvoraPaths = {
  spread: '/selvora/spread',
  mutasi: '/selvora/mutasi',
  perwabkeu: '/selvora/perwabkeu',
  sweep: '/selvora/sweep',
  aktivasi: '/selvora/aktivasi',
  /** The accountability form of one fund received. */
  perwabkeuCreatePattern: '/selvora/perwabkeu/kirim/:id',
  perwabkeuCreate: (id: unknown) => '/selvora/perwabkeu/kirim/' + segment(id),
} as const;
