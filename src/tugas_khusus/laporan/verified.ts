// Flags are the server's own texts, compared exactly.

/** A report checked by hand and found valid. */
export function isVerified(report: Record<string, unknown>): boolean {
  return report.validasi_manual === 'YA' && report.validasi === 'VALID';
}

/** Delete is offered unless the report is verified; reports without a manual check can always go. */
export function checkNotVerify(report: Record<string, unknown>): boolean {
  return !isVerified(report);
}

export const BADGES = {
  verified: { text: 'Verified', color: '#4CAF50' },
  notVerified: { text: 'Not Verified', color: '#E91E63' },
} as const;

/** The badge of a report that is checked by hand; none for one that is not. */
export function badgeOf(report: Record<string, unknown>): (typeof BADGES)[keyof typeof BADGES] | null {
  if (report.validasi_manual !== 'YA') return null;
  return isVerified(report) ? BADGES.verified : BADGES.notVerified;
}
