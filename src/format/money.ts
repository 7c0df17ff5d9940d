// Every way the bank screens write an amount. Each screen writes money its own way, and users
// compare them with the bank's own statements, so the forms stay exactly as they are here.
import { groupThousands, textForm } from './format';

/** The amount as a number: a JSON number, or a text holding one ("1500000", "1500000.0"). */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** "#,###": thousands split by ",", no decimals; "-" for a value that is no amount. */
export function grouped(value: unknown): string {
  const n = amountOf(value);
  return n === null ? '-' : groupThousands(n);
}

export const money = {
  /** The balance line and the fund histories' totals, in the three parts they are drawn in. */
  totalParts: (value: unknown): [string, string, string] => ['Rp. ', grouped(value), ',-'],
  /** The same as one text: "Rp. " + grouped + ",-". */
  total: (value: unknown) => 'Rp. ' + grouped(value) + ',-',
  /** History rows, their sheets and the accountability lists: "Rp." + grouped, no blank. */
  row: (value: unknown) => 'Rp.' + grouped(value),
  /** Account mutations: "Rp." + the amount exactly as the bank sent it, ungrouped. */
  mutation: (value: unknown) => 'Rp.' + textForm(value),
  /** Totals of the accountability lists: the grouped number alone. */
  bare: (value: unknown) => grouped(value),
  /** The accountability form: the amount as a plain number, ungrouped. */
  plain: (value: unknown) => textForm(value),
} as const;
