import { groupThousands } from '../format/format';
import type { AccountSummary } from '../selvora';

/** The balance as the card shows it. */
export function saldoText(summary: AccountSummary | null): string {
  const saldo = summary?.saldo;
  return 'Rp. ' + (typeof saldo === 'number' && Number.isFinite(saldo) ? groupThousands(saldo) : '-');
}
