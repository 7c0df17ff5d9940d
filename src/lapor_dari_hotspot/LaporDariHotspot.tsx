import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';

import { api } from '../config';
import { text } from '../format/format';
import { ListPage, NetPhoto, PagedReportList, photoUrl, type Row } from '../lapor_kebakaran';
import { appNav } from '../nav/nav';
import { laporDariHotspotPaths } from './paths';

function NearCard({ row }: { row: Row }) {
  return (
    <div className="report-card-row">
      <div className="report-card-photo">
        {text(row.foto) === '' ? '' : <NetPhoto src={photoUrl(row.foto)} className="report-card-img" height={100} width={100} />}
      </div>
      <div className="report-card-text">
        <div className="report-card-title">{text(row.hotspot_alamat)}</div>
        <div className="report-card-time">
          <IonIcon icon={timeOutline} style={{ fontSize: 13 }} />
          <span>{text(row.report_created)}</span>
        </div>
        <div className="report-card-range">{text(row.range) + ' M dari Titik Hotspot'}</div>
      </div>
    </div>
  );
}

export const onDetail = (row: Row) => appNav.push(laporDariHotspotPaths.detail(row.id), row);

/** Reports made within 1 km of a hotspot, page by page (the reports hub's third tab). */
export function LaporDariHotspot() {
  return (
    <PagedReportList
      name="lapor-dari-hotspot-list"
      url={api.api_lapor_dari_hotspot}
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
