import '../tugas.css';

import {
  IonAlert,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { type CSSProperties, type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';

import { config } from '../../config';
import { textForm } from '../../format/format';
import { appNav } from '../../nav/nav';
import type { Row } from '../../template/ModuleNetwork';
import { useModuleRecord } from '../../template/useModuleRecord';
import { tugasKhususPaths } from '../paths';
import { Loader } from '../ui/feedback';
import { TugasWidgetFormReport } from './formSlot';
import { TugasNetwork } from './TugasNetwork';

/** The notice above the form of a task whose reports are checked. */
function Notif({ task }: { task: Row | null }) {
  if (task === null || textForm(task.enable_validation) !== 'YA') return null;
  return <div className="tugas-report-notif">Data yang di kirim akan di validasi terlebih dahulu</div>;
}

const CONTROLS =
  'input, textarea, select, button, a, [contenteditable], ion-input, ion-textarea, ion-select, ion-button, ion-checkbox, ion-radio';

/** A tap that no control takes puts the keyboard away; the text typed stays. */
function hideKeyboard(e: PointerEvent) {
  const target = e.target as HTMLElement;
  if (target.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** "Formulir": the report form of one task, which the user can throw away and load afresh. */
export function TugasPageReport() {
  const { id = '' } = useParams();
  const [network] = useState(() => new TugasNetwork());
  const page = useRef<HTMLElement>(null);
  const load = useCallback((force: boolean) => network.fetch_detail(id, force), [network, id]);
  const { record: task, initData, clear } = useModuleRecord(load, page, tugasKhususPaths.index);
  const [asking, setAsking] = useState(false);
  // A new form for every load: the old one's answers, photos and regions are gone.
  const [formKey, setFormKey] = useState(0);

  useEffect(() => {
    void initData(false);
  }, [initData]);

  const refresh = () => {
    clear();
    setFormKey((k) => k + 1);
    void initData(true);
  };

  return (
    <IonPage ref={page} className="tugas-report" style={{ '--module-main-color': config.main_color } as CSSProperties}>
      <IonHeader>
        <IonToolbar className="tugas-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={tugasKhususPaths.index} />
          </IonButtons>
          <IonTitle>
            <span className="module-title">Formulir</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Refresh" onClick={() => setAsking(true)}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tugas-report-body" onPointerDown={hideKeyboard}>
          <Notif task={task} />
          {task === null ? (
            Loader.centerLoading()
          ) : (
            <TugasWidgetFormReport key={formKey} task={task} mode="create" onSubmitted={() => appNav.back()} />
          )}
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
      <IonAlert
        isOpen={asking}
        header="Refresh"
        message="Refresh Form ?"
        onDidDismiss={() => setAsking(false)}
        buttons={[
          { text: 'Close', role: 'cancel' },
          { text: 'Refresh', handler: refresh },
        ]}
      />
    </IonPage>
  );
}
