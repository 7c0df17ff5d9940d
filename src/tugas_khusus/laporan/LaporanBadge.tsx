import { badgeOf } from './verified';

/** "Verified" on green or "Not Verified" on pink for a report checked by hand; nothing otherwise. */
export function LaporanBadge({ report }: { report: Record<string, unknown> }) {
  const badge = badgeOf(report);
  if (badge === null) return null;
  return (
    <span className="laporan-badge" style={{ background: badge.color }}>
      {badge.text}
    </span>
  );
}
