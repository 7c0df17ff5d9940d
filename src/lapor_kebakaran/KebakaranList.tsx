import { text } from '../format/format';
import { appNav } from '../nav/nav';
import { type FireReport, fireReportPage } from './api';
import { ListPage, PagedReportList } from './PagedReportList';
import { laporKebakaranPaths } from './paths';
import { ReportCard } from './ReportCard';
import { listFlagColor } from './rows';

/** `get_flag`: the situation in its colour. */
export function get_flag(flag: string | null) {
  // The list takes its colour from `listFlagColor`, the detail from `detailChip`; a change to one
  // does not reach the other.
  return (
    <span className="report-card-flag" style={{ color: listFlagColor(flag) }}>
      {text(flag)}
    </span>
  );
}

function FireCard({ row }: { row: FireReport }) {
  return (
    <ReportCard photo={row.image} title={row.keterangan} time={row.created_at}>
      {get_flag(row.flag)}
    </ReportCard>
  );
}

export const onDetail = (row: FireReport) => appNav.push(laporKebakaranPaths.detail, row);

/** The fire reports of the last 24 hours, page by page (the reports hub's fourth tab). */
export function KebakaranList() {
  return <PagedReportList name="kebakaran-list" fetchPage={fireReportPage} card={(row) => <FireCard row={row} />} onDetail={onDetail} />;
}

export function KebakaranListPage() {
  return (
    <ListPage title="Laporan Kebakaran 24 Jam Terakhir" className="kebakaran-list-page">
      <KebakaranList />
    </ListPage>
  );
}
