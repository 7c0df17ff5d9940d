// The activation field: a card number of 16 digits, shown and sent in four groups of four.
import { minLength } from '../ui/form/validators';

export const VA_MASK = '####-####-####-####';
const DIGITS = 16;

/** What the field shows for what was typed: digits only, at most 16, a dash before each new group. */
export function maskVa(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '').slice(0, DIGITS);
  return (digits.match(/.{1,4}/g) ?? []).join('-');
}

/** The field's message, or null once the number is complete. */
export const validateVa = minLength(VA_MASK.length, 'Nomor VA harus 16 angka ');
