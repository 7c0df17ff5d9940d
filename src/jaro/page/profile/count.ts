const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** The report count as "Laporan Saya" shows it: "-" until known, else compact ("1.2K"). */
export function countText(total: string): string {
  if (total === '-') return '-';
  const t = total.trim();
  return /^[+-]?\d+$/.test(t) ? compact.format(Number(t)) : total;
}
