import './jaro.css';

import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline, refreshOutline } from 'ionicons/icons';

import { config } from '../config';
import { appNav, appPaths } from '../nav/nav';
import { useHolder } from '../state/holder';
import { BackHeader } from '../ui/BackHeader';
import { TugasIndex } from './page/tugas/TugasIndex';
import { jaroPaths } from './paths';
import { TugasProvider } from './provider/TugasProvider';
import { confirmDialog } from './ui/confirm';

/** The partner module's root: its task list, a refresh and the way to the member's own reports. */
export function JaroIndex() {
  const tugas = useHolder(TugasProvider);
  return (
    <IonPage className="jaro-page jaro-index">
      <BackHeader
        defaultHref={appPaths.home(0)}
        title={
          <span className="jaro-title" style={{ color: config.main_color }}>
            Covid-19
          </span>
        }
        actions={
          <>
            <IonButton
              aria-label="Refresh Tugas"
              onClick={() =>
                void confirmDialog({
                  header: 'Refresh Tugas ?',
                  message: 'Daftar Tugas akan di perbaharui',
                  confirm: 'Ya, Refresh',
                  onConfirm: () => tugas.refresh(),
                })
              }
            >
              <IonIcon slot="icon-only" icon={refreshOutline} style={{ fontSize: 24, color: '#000' }} />
            </IonButton>
            <IonButton aria-label="Laporan Saya" onClick={() => appNav.push(jaroPaths.profile)}>
              <IonIcon slot="icon-only" icon={documentTextOutline} style={{ fontSize: 24, color: '#000' }} />
            </IonButton>
          </>
        }
      />
      <TugasIndex />
    </IonPage>
  );
}
