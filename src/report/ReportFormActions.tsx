import { IonButton, IonIcon } from '@ionic/react';
import cameraOutline from 'ionicons-svg/camera-outline.svg';
import send from 'ionicons-svg/send.svg';

import { config } from '../config';

/** The report forms' last row: the grey picture button (while there is no picture) and Submit at the end. */
export function ReportFormActions({ pick, onSubmit }: { pick: { label: string; onPick: () => void } | null; onSubmit: () => void }) {
  return (
    <div className="report-form-actions">
      {pick === null ? (
        <span />
      ) : (
        <IonButton className="add-photo-button" style={{ '--background': '#E0E0E0', '--color': '#000' }} onClick={pick.onPick}>
          <IonIcon slot="start" icon={cameraOutline} />
          {pick.label}
        </IonButton>
      )}
      <IonButton className="submit-button" style={{ '--background': config.main_color }} onClick={onSubmit}>
        <IonIcon slot="start" icon={send} />
        Submit
      </IonButton>
    </div>
  );
}
