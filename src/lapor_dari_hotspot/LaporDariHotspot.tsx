import { IonIcon } from '@ionic/react';
import timeOutline from 'ionicons-svg/time-outline.svg';

import { ListPage, NetPhoto, PagedReportList, photoUrl } from '../lapor_kebakaran';
import { appNav } from '../nav/nav';
import { type NearHotspotReport, nearHotspotReportPage } from './api';
import { laporDariHotspotPaths } from './paths';

function NearCard({ row }: { row: NearHotspotReport }) {
  return (
    <div className="report-card-row">
      <div className="report-card-photo">
        {row.foto === '' ? '' : <NetPhoto src={photoUrl(row.foto)} className="report-card-img" height={100} width={100} />}
      </div>
      <div className="report-card-text">
        <div className="report-card-title">{row.hotspot_alamat}</div>
        <div className="report-card-time">
          <IonIcon icon={timeOutline} style={{ fontSize: 13 }} />
          <span>{row.report_created}</span>
        </div>
        <div className="report-card-range">{row.range + ' M dari Titik Hotspot'}</div>
      </div>
    </div>
  );
}

export const onDetail = (row: NearHotspotReport) => appNav.push(laporDariHotspotPaths.detail(row.id), row);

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
