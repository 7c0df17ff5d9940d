// The member's virtual account at the partner bank.
import { fail, ok } from '../lib/reply.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/api/selvora/saldo',
    auth: true,
    handler: ({ state, user }) => {
      const account = state.selvora?.accounts?.[String(user.id)];
      if (!account) return fail(404, 'Virtual account belum terdaftar');
      const { va, atas_nama, status, saldo, sweep_day } = account;
      return ok({ va, atas_nama, status, saldo, sweep_day });
    },
  },
];
