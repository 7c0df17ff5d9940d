/*
 * Shows the report form for the task named in the route. The id starts a detail fetch in the task
 * holder, whose flags and detailItem record then decide between a spinner, a retry area and the
 * form. The header's refresh and the retry area share one forced fetch.
 */
import '../../jaro.css';

import { IonContent, IonPage } from '@ionic/react';
import refreshOutline from 'ionicons-svg/refresh-outline.svg';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';

import { useWatch } from '../../../state/holder';
import { jaroPaths } from '../../paths';
import { TugasProvider } from '../../provider/TugasProvider';
import { BodySpinner, ConfirmAction, JaroHeader } from '../../ui/Chrome';
import { Loader } from '../../ui/Loader';
import { LaporanWidgetForm } from './LaporanWidgetForm';

/** Moves the focus off the field being typed in, which closes the on-screen keyboard. */
function closeKeyboard(target: EventTarget) {
  // A tap on a control, or on something inside one such as an icon in a button, must not take the
  // focus away, so closest() also looks at the ancestors.
  if (target instanceof HTMLElement && target.closest('input, textarea, ion-input, ion-textarea, ion-select, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** "KIRIM LAPORAN": the task's report form, built from the task record the task state holds. */
export function LaporanCreate() {
  const { id = '' } = useParams();
  const tugas = useWatch(TugasProvider);
  useEffect(() => {
    void tugas.fetchDetail(id);
  }, [tugas, id]);

  const reload = () => tugas.fetchDetail(id, { force: true });
  const record = tugas.detailItem[id];
  let body;
  // The loading flag is tested first, so a record already held under this id is not drawn while
  // the flag is set.
  if (tugas.initLoadingDetail) {
    body = <BodySpinner />;
  } else if (tugas.errorDetail || record === undefined) {
    // A missing record is treated like an error, which keeps the form from being handed undefined.
    body = (
      <div role="button" className="jaro-form-retry" onClick={() => void reload()}>
        {Loader.noResult()}
      </div>
    );
  } else {
    body = (
      <div className="jaro-form-host" onClick={(e) => closeKeyboard(e.target)}>
        <LaporanWidgetForm item={record} />
      </div>
    );
  }

  return (
    <IonPage className="jaro-page jaro-laporan-create">
      <JaroHeader
        defaultHref={jaroPaths.tugasDetail(id)}
        title="KIRIM LAPORAN"
        actions={
          <ConfirmAction
            label="Refresh Formulir"
            icon={refreshOutline}
            header="Refresh Formulir Tugas ?"
            message="Formulir tugas akan di refresh"
            confirm="Ya, Refresh"
            onConfirm={reload}
          />
        }
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
