/*
 * Lays out the partner module's entry page: a header with two actions above the task list.
 * Refreshing passes through a confirmation first, and its confirm callback calls refresh on the
 * shared TugasProvider, while the reports action pushes the profile path directly.
 */
import './jaro.css';

import { IonPage } from '@ionic/react';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import refreshOutline from 'ionicons-svg/refresh-outline.svg';

import { appNav, appPaths } from '../nav/nav';
import { useHolder } from '../state/holder';
import { TugasIndex } from './page/tugas/TugasIndex';
import { jaroPaths } from './paths';
import { TugasProvider } from './provider/TugasProvider';
import { ConfirmAction, HeaderAction, JaroHeader } from './ui/Chrome';

/** The partner module's root: its task list, a refresh and the way to the member's own reports. */
export function JaroIndex() {
  // Used here just to call refresh; this component's own output reads none of the holder's state,
  // so showing the tasks is left to TugasIndex.
  const tugas = useHolder(TugasProvider);
  return (
    <IonPage className="jaro-page jaro-index">
      <JaroHeader
        defaultHref={appPaths.home(0)}
        title="Covid-19"
        actions={
          <>
            <ConfirmAction
              label="Refresh Tugas"
              icon={refreshOutline}
              header="Refresh Tugas ?"
              message="Daftar Tugas akan di perbaharui"
              confirm="Ya, Refresh"
              onConfirm={() => tugas.refresh()}
            />
            <HeaderAction label="Laporan Saya" icon={documentTextOutline} onClick={() => appNav.push(jaroPaths.profile)} />
          </>
        }
      />
      <TugasIndex />
    </IonPage>
  );
}
