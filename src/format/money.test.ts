/*
 * Checks one amount against the different ways the bank screens write money, including text
 * amounts, missing values and text that is no number. A single table feeds all the assertions, so
 * a new case needs the value and its five expected forms.
 */
import { describe, expect, it } from 'vitest';

import { money } from './money';

describe('bank money formats', () => {
  // value, balance/total line, history row, mutation, list total, form
  const table: [unknown, string, string, string, string, string][] = [
    [1500000, 'Rp. 1,500,000,-', 'Rp.1,500,000', 'Rp.1500000', '1,500,000', '1500000'],
    [0, 'Rp. 0,-', 'Rp.0', 'Rp.0', '0', '0'],
    [999, 'Rp. 999,-', 'Rp.999', 'Rp.999', '999', '999'],
    [1000, 'Rp. 1,000,-', 'Rp.1,000', 'Rp.1000', '1,000', '1000'],
    [-250000, 'Rp. -250,000,-', 'Rp.-250,000', 'Rp.-250000', '-250,000', '-250000'],
    [1500.6, 'Rp. 1,501,-', 'Rp.1,501', 'Rp.1500.6', '1,501', '1500.6'],
    ['150000.0', 'Rp. 150,000,-', 'Rp.150,000', 'Rp.150000.0', '150,000', '150000.0'],
    ['0.0', 'Rp. 0,-', 'Rp.0', 'Rp.0.0', '0', '0.0'],
    [null, 'Rp. -,-', 'Rp.-', 'Rp.null', '-', 'null'],
    [undefined, 'Rp. -,-', 'Rp.-', 'Rp.null', '-', 'null'],
    ['abc', 'Rp. -,-', 'Rp.-', 'Rp.abc', '-', 'abc'],
    ['1.500.000', 'Rp. -,-', 'Rp.-', 'Rp.1.500.000', '-', '1.500.000'],
  ];
  it.each(table)('%j', (value, total, row, mutation, bare, plain) => {
    expect(money.total(value)).toBe(total);
    // The separately drawn parts must join to exactly the one-text form, so the two cannot drift
    // apart.
    expect(money.totalParts(value).join('')).toBe(total);
    expect(money.row(value)).toBe(row);
    // Mutations skip grouping and rounding: 1500.6 stays "Rp.1500.6" here, while the history row
    // gives "Rp.1,501".
    expect(money.mutation(value)).toBe(mutation);
    expect(money.bare(value)).toBe(bare);
    expect(money.plain(value)).toBe(plain);
  });
});
