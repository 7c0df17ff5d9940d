import './jaro.css';

import { IonButton, IonIcon, IonPage } from '@ionic/react';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import refreshOutline from 'ionicons-svg/refresh-outline.svg';

import { appNav, appPaths } from '../nav/nav';
import { useHolder } from '../state/holder';
import { TugasIndex } from './page/tugas/TugasIndex';
import { jaroPaths } from './paths';
import { TugasProvider } from './provider/TugasProvider';
import { JaroHeader } from './ui/Chrome';
import { confirmDialog } from './ui/confirm';

/** The partner module's root: its task list, a refresh and the way to the member's own reports. */
export function JaroIndex() {
  const tugas = useHolder(TugasProvider);
  return (
    <IonPage className="jaro-page jaro-index">
      <JaroHeader
        defaultHref={appPaths.home(0)}
        title="Covid-19"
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
