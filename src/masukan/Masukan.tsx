/*
 * Lets the user send feedback text together with a location, using the report module's shared
 * sending hook. A press passes two gates in order, the text check and then `report.start` with the
 * held location, before `report.send` is given the address and a builder for the form's parts. The
 * loading dialog is driven by the hook's own `loading` and `cancel`, so the text is the only state
 * this screen keeps itself.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import send from 'ionicons-svg/send.svg';
import { useState } from 'react';

import { api, config } from '../config';
import { ReportCreateLocation } from '../lapor_kebakaran';
import { appPaths } from '../nav/nav';
import {
  hideKeyboard,
  KeteranganField,
  ReportCreateLocationProvider,
  useLocationServicePrompt,
  useReportSend,
  validateKeterangan,
} from '../report';
import { useWatch } from '../state/holder';
import { BackHeader } from '../ui/BackHeader';
import { LoadingDialog } from '../ui/ProgressDialog';
import { masukanParts } from './masukanForm';

/** "Beri Masukan": feedback about the app, sent with the held location. */
export function Masukan() {
  const holder = useWatch(ReportCreateLocationProvider);
  const [text, setText] = useState('');
  const report = useReportSend({ success: 'Terimakasih, Masukan anda sangat berarti', failure: 'Gagal Kirim Masukan' });
  useLocationServicePrompt();

  const _submit = async (data: { keterangan: string }) => {
    // The parts are built from the location that `send` hands to the callback, not from
    // `holder.location` directly, so the builder must use its argument.
    await report.send(api.api_kirim_masukan, holder.location, (location) => masukanParts(data, location));
  };

  const onSubmit = async () => {
    // The text is checked first, so an invalid one ends the press before `start` is called; a
    // false from `start` ends it as well, and nothing is sent.
    if (validateKeterangan(text) !== null) return;
    if (!report.start(holder.location)) return;
    await _submit({ keterangan: text });
  };

  return (
    <IonPage className="masukan-page">
      <BackHeader title="Beri Masukan" defaultHref={appPaths.home(0)} />
      <IonContent onClick={hideKeyboard}>
        <div className="report-form">
          <div className="report-form-info" style={{ background: config.main_color }}>
            Kirim masukan-mu terkait penggunaan aplikasi untuk pengembangan yang lebih baik lagi ke depannya.
          </div>
          <KeteranganField value={text} onChange={setText} hint="Isi Masukan" minRows={3} maxRows={10} />
          <div className="report-form-actions">
            <IonButton className="submit-button" style={{ '--background': config.main_color }} onClick={() => void onSubmit()}>
              <IonIcon slot="start" icon={send} />
              Submit
            </IonButton>
          </div>
          <ReportCreateLocation />
        </div>
        <div style={{ height: 30 }} />
      </IonContent>
      <LoadingDialog isOpen={report.loading} onCancel={report.cancel} />
    </IonPage>
  );
}
