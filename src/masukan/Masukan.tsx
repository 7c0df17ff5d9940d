import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { api, config } from '../config';
import { ReportCreateLocation } from '../lapor_kebakaran/location';
import { CancelToken } from '../net/cancel';
import { platform } from '../platform';
import { ReportCreateLocationProvider } from '../provider/create_location_provider';
import { LoadingDialog } from '../util/dialogs';
import { hideKeyboard } from '../report/hideKeyboard';
import { validateKeterangan } from '../report/keterangan';
import { KeteranganField } from '../report/KeteranganField';
import { printFormError, sendReport } from '../report/send';
import { DioErrorMsg } from '../util/dio_error';
import { useWatch } from '../util/holder';
import { appNav, routes } from '../util/nav';
import { ToastInfo } from '../util/overlays';
import { masukanParts } from './masukan';

/** "Beri Masukan": feedback about the app, sent with the held location. */
export function Masukan() {
  const holder = useWatch(ReportCreateLocationProvider);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [cancelToken] = useState(() => new CancelToken());

  // fetchCurrentLocation: the system's prompt to switch the location service on; not waited for.
  useEffect(() => {
    void platform()
      .geolocation.requestService()
      .catch(() => undefined);
  }, []);

  const _submit = async (data: { keterangan: string }) => {
    const location = holder.location;
    if (!location) return;
    const outcome = await sendReport(api.api_kirim_masukan, masukanParts(data, location), cancelToken.signal);
    switch (outcome.kind) {
      case 'ok':
        void ToastInfo.success('Terimakasih, Masukan anda sangat berarti');
        setLoading(false);
        appNav.back();
        return;
      case 'refused':
        // A refusal is a failure: the red toast, not the green one.
        void ToastInfo.error('Gagal Kirim Masukan');
        break;
      case 'http':
        DioErrorMsg.handleError(outcome.error);
        break;
      case 'other':
        printFormError(outcome.error);
        void ToastInfo.error('Gagal Kirim Masukan');
        break;
    }
    setLoading(false);
  };

  const onSubmit = async () => {
    if (validateKeterangan(text) !== null) return;
    setLoading(true);
    const data = { keterangan: text };
    if (!holder.location) {
      void ToastInfo.error('Anda wajib  mengirimkan Lokasi terkini');
      setLoading(false);
      return;
    }
    await _submit(data);
  };

  return (
    <IonPage className="masukan-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home(0)} />
          </IonButtons>
          <IonTitle>Beri Masukan</IonTitle>
        </IonToolbar>
      </IonHeader>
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
      <LoadingDialog isOpen={loading} onCancel={() => cancelToken.cancel('cancelled')} />
    </IonPage>
  );
}
