import { ListPage, PagedReportList, ReportCard } from '../lapor_kebakaran';
import { appNav } from '../nav/nav';
import { type NearHotspotReport, nearHotspotReportPage } from './api';
import { laporDariHotspotPaths } from './paths';

function NearCard({ row }: { row: NearHotspotReport }) {
  return (
    <ReportCard photo={row.foto} title={row.hotspot_alamat} time={row.report_created}>
      <div className="report-card-range">{row.range + ' M dari Titik Hotspot'}</div>
    </ReportCard>
  );
}

export const onDetail = (row: NearHotspotReport) => appNav.push(laporDariHotspotPaths.detail, row);

/** Reports made within 1 km of a hotspot, page by page (the reports hub's third tab). */
export function LaporDariHotspot() {
  return (
    <PagedReportList
      name="lapor-dari-hotspot-list"
      fetchPage={nearHotspotReportPage}
      card={(row) => <NearCard row={row} />}
      onDetail={onDetail}
    />
  );
}

export function LaporDariHotspotPage() {
  return (
    <ListPage title="Max 1 KM dari Titik Hotspot" className="lapor-dari-hotspot-page">
      <LaporDariHotspot />
    </ListPage>
  );
}
