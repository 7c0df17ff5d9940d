/*
 * Runs one table of reports through isVerified, checkNotVerify and badgeOf together, so that the
 * three can't drift apart. The flags are compared exactly, and validasi counts only once
 * validasi_manual is "YA".
 */
import { describe, expect, it } from 'vitest';

import { badgeOf, checkNotVerify, isVerified } from './verified';

describe('verification of a report', () => {
  // The last column is the badge's text, with null for a report that gets no badge at all.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['checked by hand and valid', { validasi_manual: 'YA', validasi: 'VALID' }, true, 'Verified'],
    ['checked by hand, not yet valid', { validasi_manual: 'YA', validasi: 'BELUM' }, false, 'Not Verified'],
    ['checked by hand, no result', { validasi_manual: 'YA' }, false, 'Not Verified'],
    ['checked by hand, valid in lower case', { validasi_manual: 'YA', validasi: 'valid' }, false, 'Not Verified'],
    ['not checked by hand though valid', { validasi_manual: 'TIDAK', validasi: 'VALID' }, false, null],
    ['the flag in lower case', { validasi_manual: 'ya', validasi: 'VALID' }, false, null],
    ['no flags at all', {}, false, null],
  ])('%s', (_name, report, verified, badge) => {
    expect(isVerified(report)).toBe(verified);
    // Delete is disabled exactly when the badge reads "Verified".
    expect(checkNotVerify(report)).toBe(!verified);
    // The fallback turns the undefined left by a missing badge into null, which toBe needs to
    // match the table.
    expect(badgeOf(report)?.text ?? null).toBe(badge);
  });
});
