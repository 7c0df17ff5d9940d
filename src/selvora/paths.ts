import { idPath } from '../nav/idPath';

export const selvoraPaths = {
  spread: '/selvora/spread',
  mutasi: '/selvora/mutasi',
  perwabkeu: '/selvora/perwabkeu',
  sweep: '/selvora/sweep',
  aktivasi: '/selvora/aktivasi',
  /** The accountability form of one fund received. */
  perwabkeuCreate: idPath('/selvora/perwabkeu/kirim/:id'),
} as const;
