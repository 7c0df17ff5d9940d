import { IonIcon } from '@ionic/react';
import timeOutline from 'ionicons-svg/time-outline.svg';

import { text } from '../format/format';
import { appNav } from '../nav/nav';
import { type FireReport, fireReportPage } from './api';
import { NetPhoto } from './NetPhoto';
import { ListPage, PagedReportList } from './PagedReportList';
import { laporKebakaranPaths } from './paths';
import { listFlagColor, photoUrl } from './rows';

/** `get_flag`: the situation in its colour. */
export function get_flag(flag: string | null) {
  return (
    <span className="report-card-flag" style={{ color: listFlagColor(flag) }}>
      {text(flag)}
    </span>
  );
}

function FireCard({ row }: { row: FireReport }) {
  return (
    <div className="report-card-row">
      <div className="report-card-photo">
        {row.image === '' ? '' : <NetPhoto src={photoUrl(row.image)} className="report-card-img" height={100} width={100} />}
      </div>
      <div className="report-card-text">
        <div className="report-card-title">{row.keterangan}</div>
        <div className="report-card-time">
          <IonIcon icon={timeOutline} style={{ fontSize: 13 }} />
          <span>{row.created_at}</span>
        </div>
        {get_flag(row.flag)}
      </div>
    </div>
  );
}

export const onDetail = (row: FireReport) => appNav.push(laporKebakaranPaths.detail(row.id), row);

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
