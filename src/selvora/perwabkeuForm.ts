// The checks of the accountability form. Amounts stay text as typed and are read only here.
import { parseDecimalInt } from '../format/format';
import { amountOf } from '../format/money';
import { required } from '../ui/form/validators';

/** A whole decimal number, blanks around it ignored; null for anything else ("1.000", "1 000", "1,0"). */
export function wholeAmount(text: string): number | null {
  return parseDecimalInt(text.trim());
}

export const RETURN_EMPTY = 'Jumlah pengembalian tidak boleh kosong ';
export const RETURN_OVER_FUND = 'Jumlah pengembalian lebih besar dari penerimaan ';
const NOT_A_NUMBER = 'Harap masukan jumlah angka';

export const validateKegiatan = required('Kegiatan tidak boleh kosong ');
export const validateIsi = required('Isi Perwabkeu tidak boleh kosong ');

/**
 * The amount used, bounded by what the fund brought. A negative amount is refused as no amount:
 * money spent cannot be below nothing.
 */
export function validateJumlah(text: string, fundJumlah: unknown): string | null {
  if (text === '') return 'Jumlah terpakai tidak boleh kosong ';
  const n = wholeAmount(text);
  if (n === null || n < 0) return NOT_A_NUMBER;
  if (n === 0) return 'Jumlah terpakai tidak boleh kosong ';
  const received = amountOf(fundJumlah);
  if (received === null || n > received) return 'Jumlah terpakai lebih besar dari penerimaan ';
  return null;
}

/**
 * The amount returned, bounded by the balance (it is taken from the account) and by the fund.
 * `summaryLoaded` is false until the balance has arrived. A balance that is no number counts as
 * nothing to take from.
 */
export function validatePengembalian(text: string, summaryLoaded: boolean, saldo: unknown, fundJumlah: unknown): string | null {
  if (text === '') return RETURN_EMPTY;
  if (!summaryLoaded) return 'harap menunggu sedang memuat saldo ';
  const n = wholeAmount(text);
  if (n === null || n < 0) return NOT_A_NUMBER;
  if (n > (amountOf(saldo) ?? 0)) return 'Saldo anda tidak mencukupi untuk pengembalian dana ';
  const received = amountOf(fundJumlah);
  if (received === null || n > received) return RETURN_OVER_FUND;
  return null;
}
