import '../ui/text.css';

import { IonIcon } from '@ionic/react';
import timeOutline from 'ionicons-svg/time-outline.svg';

import { text } from '../format/format';
import { listFlagColor, NetPhoto, photoUrl } from '../lapor_kebakaran';
import type { ReportRecord } from './api';

/** `get_flag`: the situation level in its colour (red HIGH, yellow MEDIUM, blue PEMADAMAN, else green). */
export function get_flag(flag: unknown) {
  return (
    <span className="report-card-flag" style={{ color: listFlagColor(flag) }}>
      {text(flag)}
    </span>
  );
}

/** A task report in a list: its photo (when it has one), text, time, a name and the level. */
export function ReportCard({ report, name }: { report: ReportRecord; name: unknown }) {
  return (
    <div className="report-card-row">
      {text(report.foto) !== '' && (
        <div className="report-card-photo">
          <NetPhoto src={photoUrl(text(report.foto))} className="report-card-img" height={100} width={100} />
        </div>
      )}
      <div className="report-card-text">
        <div className="report-card-title two-lines">{text(report.keterangan)}</div>
        <div className="report-card-time">
          <IonIcon icon={timeOutline} style={{ fontSize: 13 }} />
          <span>{text(report.created)}</span>
        </div>
        <div className="report-card-foot">
          <span className="report-card-name">{text(name)}</span>
          {get_flag(report.flag)}
        </div>
      </div>
    </div>
  );
}
