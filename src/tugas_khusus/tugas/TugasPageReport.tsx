import '../tugas.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { type CSSProperties, useCallback, useMemo, useState } from 'react';

import { config } from '../../config';
import { text } from '../../format/format';
import { appNav } from '../../nav/nav';
import { hideKeyboard } from '../../report';
import { ModuleLoadingDialog, ModuleMsgDialog } from '../../template/feedback';
import type { Row } from '../../template/ModuleNetwork';
import { BackHeader } from '../../ui/BackHeader';
import { isTopScreen } from '../../ui/backKey';
import { ConfirmDialog, type ConfirmTexts } from '../../ui/ConfirmDialog';
import { moduleFormDeps } from '../form/moduleDeps';
import { TugasWidgetFormReport } from '../form/TugasWidgetFormReport';
import { tugasKhususPaths } from '../paths';
import { Loader, ToastShow } from '../ui/feedback';
import { RequestApi } from '../utils/RequestApi';
import { refreshOutline } from './icons';
import { useTugasTask } from './useTugasTask';

const REFRESH_TEXTS: ConfirmTexts = { header: 'Refresh', message: 'Refresh Form ?', cancel: 'Close', confirm: 'Refresh' };

/** The notice above the form of a task whose reports are checked. */
function Notif({ task }: { task: Row | null }) {
  if (task === null || text(task.enable_validation) !== 'YA') return null;
  return <div className="tugas-report-notif">Data yang di kirim akan di validasi terlebih dahulu</div>;
}

/** "Formulir": the report form of one task, which the user can throw away and load afresh. */
export function TugasPageReport() {
  const { page, task, initData, clear } = useTugasTask();
  const [asking, setAsking] = useState(false);
  // The form closes the page once the server has taken the report.
  const [kitDeps] = useState(() =>
    moduleFormDeps({ request: RequestApi, toasts: ToastShow, LoadingDialog: ModuleLoadingDialog, MessageDialog: ModuleMsgDialog }, () =>
      appNav.back(),
    ),
  );
  // Once another screen is on top, an answer that comes late closes nothing.
  const onScreen = useCallback(() => isTopScreen(page.current), [page]);
  const deps = useMemo(() => ({ ...kitDeps, onScreen }), [kitDeps, onScreen]);
  // A new form for every load: the old one's answers, photos and regions are gone.
  const [formKey, setFormKey] = useState(0);

  const refresh = () => {
    clear();
    setFormKey((k) => k + 1);
    void initData(true);
  };

  return (
    <IonPage ref={page} className="tugas-report" style={{ '--module-main-color': config.main_color } as CSSProperties}>
      <BackHeader
        defaultHref={tugasKhususPaths.index}
        title={<span className="module-title">Formulir</span>}
        actions={
          <IonButton aria-label="Refresh" onClick={() => setAsking(true)}>
            <IonIcon slot="icon-only" icon={refreshOutline} />
          </IonButton>
        }
      />
      <IonContent onClick={hideKeyboard}>
        <div className="tugas-report-body">
          <Notif task={task} />
          {task === null ? Loader.centerLoading() : <TugasWidgetFormReport key={formKey} item={task} mode="create" deps={deps} />}
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
      <ConfirmDialog isOpen={asking} texts={REFRESH_TEXTS} onClose={() => setAsking(false)} onConfirm={refresh} />
    </IonPage>
  );
}
