/*
 * Checks how a server's option text becomes choices and when its default counts as chosen. Options
 * are trimmed, but the default is compared with the raw lines, so the two tables treat spaces and
 * carriage returns differently.
 */
import { describe, expect, it } from 'vitest';

import { initialChoice, splitOptions } from './options';

describe('choice options', () => {
  it.each<[string, unknown, string[]]>([
    ['one option per line', 'Ya\nTidak', ['Ya', 'Tidak']],
    ['a trailing line break gives an empty option', 'Ya\nTidak\n', ['Ya', 'Tidak', '']],
    ['spaces around a line are dropped', '  Ya \nTidak', ['Ya', 'Tidak']],
    ['Windows line ends', 'Ya\r\nTidak\r\n', ['Ya', 'Tidak', '']],
    ['no text, no options', undefined, []],
    ['a number is no option text', 5, []],
  ])('%s', (_, pilihan, values) => {
    // "Ya\r\nTidak\r\n" splits at "\n" into "Ya\r", "Tidak\r" and ""; trimming drops the carriage
    // returns and the empty line stays an option.
    const options = splitOptions(pilihan);
    expect(options.map((o) => o.value)).toEqual(values);
    expect(options.map((o) => o.label)).toEqual(values);
  });

  it.each<[string, string, unknown, string | null]>([
    ['a default that is a line', 'Ya\nTidak', 'Tidak', 'Tidak'],
    ['a default that is no line', 'Ya\nTidak', 'Mungkin', null],
    ['a default keeping the line spaces is the initial value as it stands', ' Ya \nTidak', ' Ya ', ' Ya '],
    ['the trimmed text of a spaced line is no initial value', ' Ya \nTidak', 'Ya', null],
    ['a line with a carriage return', 'Ya\r\nTidak', 'Ya', null],
    ['no default', 'Ya', undefined, null],
  ])('%s', (_, pilihan, def, initial) => {
    // For "Ya\r\nTidak" the first raw line is "Ya\r", so the default "Ya" matches no line and
    // gives null.
    expect(initialChoice(pilihan, def)).toBe(initial);
  });
});
