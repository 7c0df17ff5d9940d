import '../ui/text.css';

import { IonIcon } from '@ionic/react';
import timeOutline from 'ionicons-svg/time-outline.svg';
import type { ReactNode } from 'react';

import { NetPhoto } from './NetPhoto';
import { photoUrl } from './rows';

/** A report in a list: its photo (none for an empty name), its text, its time and what the list adds below. */
export function ReportCard({ photo, title, time, children }: { photo: string; title: string; time: string; children: ReactNode }) {
  return (
    <div className="report-card-row">
      <div className="report-card-photo">
        {photo === '' ? '' : <NetPhoto src={photoUrl(photo)} className="report-card-img" height={100} width={100} />}
      </div>
      <div className="report-card-text">
        <div className="report-card-title two-lines">{title}</div>
        <div className="report-card-time">
          <IonIcon icon={timeOutline} style={{ fontSize: 13 }} />
          <span>{time}</span>
        </div>
        {children}
      </div>
    </div>
  );
}
