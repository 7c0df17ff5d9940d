/*
 * Checks the end-of-scroll test on plain objects with a tolerance of 1: 599.5 + 400 = 999.5
 * reaches 1000 - 1, while 590 + 400 = 990 does not.
 */
import { describe, expect, it } from 'vitest';

import { atScrollEnd } from './scroll';

describe('end of a scroll area', () => {
  it.each([
    ['at the very end', { scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    ['within the last point (fractional scroll positions)', { scrollTop: 599.5, clientHeight: 400, scrollHeight: 1000 }, true],
    ['short of the end', { scrollTop: 590, clientHeight: 400, scrollHeight: 1000 }, false],
    ['content that does not scroll at all', { scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, false],
  ])('%s', (_name, el, expected) => {
    expect(atScrollEnd(el)).toBe(expected);
  });
});
