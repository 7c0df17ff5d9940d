import { DetailHead, DetailPage, Divider, photoUrl, PositionLine, TimeLine, useRowArg } from '../lapor_kebakaran';
import type { NearHotspotReport } from './api';
import { laporDariHotspotPaths } from './paths';

/** One near-hotspot report, built from its row alone; no share action. */
export function LaporDariHotspotDetail() {
  const row = useRowArg<NearHotspotReport>(laporDariHotspotPaths.list);
  const createUI = (r: NearHotspotReport) => (
    <>
      <DetailHead photo={photoUrl(r.foto)} nama={r.nama} flag={r.flag} />
      <div className="report-detail-text">{r.keterangan}</div>
      <Divider />
      <TimeLine value={r.report_created} />
      <Divider />
      <div className="report-detail-range">{r.range + ' M dari Titik Hotspot'}</div>
      <Divider />
      <div className="report-detail-maps">Maps</div>
      <div className="report-detail-address">{r.hotspot_alamat}</div>
      <PositionLine lat={r.report_lat} lon={r.report_lon} />
    </>
  );
  return (
    <DetailPage className="lapor-dari-hotspot-detail-page" backHref={laporDariHotspotPaths.list}>
      {row ? createUI(row) : null}
    </DetailPage>
  );
}
