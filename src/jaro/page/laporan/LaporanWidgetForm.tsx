import type { TugasRecord } from '../../api';

export function LaporanWidgetForm({ item }: { item: TugasRecord }) {
  return <div className="jaro-form">Formulir laporan untuk {String(item.judul)} belum tersedia.</div>;
}
