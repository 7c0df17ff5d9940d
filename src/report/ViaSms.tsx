/*
 * Offers the report as a text message in two steps. The button first asks whether the phone can
 * open an sms: link and only then shows the confirmation. OK checks the shared form entries and
 * the stored location, builds the text with the task and user ids, and opens the messaging app
 * with it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import chatboxEllipses from 'ionicons-svg/chatbox-ellipses.svg';
import { useState } from 'react';

import { debug, phone_sms } from '../config';
import { textForm } from '../format/format';
import { platform } from '../platform';
import { GlobalProvider } from '../session/GlobalProvider';
import { useWatch } from '../state/holder';
import type { Task } from '../task';
import { ConfirmDialog, type ConfirmTexts } from '../ui/ConfirmDialog';
import { ToastInfo } from '../ui/overlays';
import { useReportCreateForm } from './formContext';
import { ReportCreateLocationProvider } from './provider/createLocationProvider';
import { smsBody, smsLink, smsRefusal } from './smsMessage';

const TEXT =
  'Gunakan fitur ini jika internet lambat atau tidak ada koneksi internet sama sekali di lokasi anda saat ini, laporan yang di krim lewat sms akan di kirim tanpa gambar pendukung, serta pastikan juga pulsa anda tersedia';

const SMS_TEXTS: ConfirmTexts = { header: 'Kirim Laporan lewat SMS', message: TEXT, cancel: 'Batal', confirm: 'OK' };

/** The task report as a short message through the phone's messaging app, for a slow connection or none. */
export function ViaSms({ task }: { task: Task }) {
  const form = useReportCreateForm();
  const holder = useWatch(ReportCreateLocationProvider);
  const user = useWatch(GlobalProvider).user;
  const [asking, setAsking] = useState(false);

  const onSms = async () => {
    // A check that fails counts as "no app", so both cases end in the same toast.
    const ok = await platform()
      .launcher.canOpen('sms:' + phone_sms)
      .catch(() => false);
    if (!ok) {
      void ToastInfo.error('Tidak ditemukan aplikasi perpesanan pada perangkat anda');
      return;
    }
    setAsking(true);
  };

  const onOk = () => {
    // Read on OK rather than when the dialog opened, so a position captured in between is used.
    const location = holder.location;
    const refusal = smsRefusal(form, location);
    // A refusal ends it before any text is built; the null test also guarantees smsBody a real
    // location.
    if (refusal !== null || location === null) {
      void ToastInfo.error(refusal ?? '');
      return;
    }
    const body = smsBody(textForm(task.id), textForm(user.id), form, location);
    debug(body);
    // Not awaited; the catch keeps a failed launch from becoming an unhandled rejection.
    void platform()
      .launcher.openUrl(smsLink(phone_sms, body))
      .catch(() => false);
  };

  return (
    <div className="via-sms">
      <div className="via-sms-question">Tidak ada Koneksi internet ?</div>
      <IonButton color="success" onClick={() => void onSms()}>
        <IonIcon slot="start" icon={chatboxEllipses} />
        Kirim Via SMS
      </IonButton>
      <ConfirmDialog
        isOpen={asking}
        texts={SMS_TEXTS}
        onClose={() => setAsking(false)}
        onCancel={() => debug('cancel')}
        onConfirm={onOk}
        confirmClass="via-sms-ok"
      />
    </div>
  );
}
