/*
 * Draws a near-hotspot report from the row handed over by the list, adding the distance to the
 * shared report body. Without a row the frame stays empty and useRowArg leads back to the list.
 */
import { DetailPage, ReportBody, useRowArg } from '../lapor_kebakaran';
import type { NearHotspotReport } from './api';
import { laporDariHotspotPaths } from './paths';

/** One near-hotspot report, built from its row alone; no share action. */
export function LaporDariHotspotDetail() {
  const row = useRowArg<NearHotspotReport>(laporDariHotspotPaths.list);
  const createUI = (r: NearHotspotReport) => (
    <ReportBody row={r} photo={r.foto} time={r.report_created} address={r.hotspot_alamat} lat={r.report_lat} lon={r.report_lon}>
      <div className="report-detail-range">{r.range + ' M dari Titik Hotspot'}</div>
    </ReportBody>
  );
  return (
    <DetailPage className="lapor-dari-hotspot-detail-page" backHref={laporDariHotspotPaths.list}>
      {row ? createUI(row) : null}
    </DetailPage>
  );
}
