/*
 * Takes a phone number and hands it to `_submit`, which opens and closes the loading dialog
 * through the two callbacks passed in and leaves the screen itself on success. The field's message
 * is worked out from the text on each render, and that same value decides whether a press sends
 * anything. One cancel token links the dialog's cancel to the running request.
 */
import './lupaPassword.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';

import { debug } from '../config';
import { CancelToken } from '../net/cancel';
import { BackHeader } from '../ui/BackHeader';
import { blurOutsideFields, FieldMessage } from '../ui/form/fields';
import { FloatingInput } from '../ui/form/TextInput';
import { LoadingDialog } from '../ui/ProgressDialog';
import { _submit, resetPhoneMessage } from './request';

/** Asks the back end to send a new username and password by SMS to the registered number. */
export function LupaPassword() {
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);
  // Kept across renders so that the dialog cancels the very token `_submit` takes its signal from;
  // a new token per render would leave a running request out of reach.
  const cancelToken = useMemo(() => new CancelToken(), []);
  const message = resetPhoneMessage(phone);

  const _onLoading = () => setLoading(true);

  const onKirim = () => {
    debug('form submit ..');
    // The reason is already shown under the field, so the press just stops: "0812345" has 7
    // characters, one short of the 8 needed.
    if (message !== null) return;
    void _submit(phone, cancelToken, { show: _onLoading, hide: () => setLoading(false) });
  };

  return (
    <IonPage className="lupa-password-page">
      <BackHeader title="Lupa Password" />
      <IonContent onPointerDown={blurOutsideFields}>
        <div className="lupa-column">
          <p className="lupa-heading">
            Kami akan mengirim SMS berisi username dan password baru ke nomor hp kamu yang terdaftar di aplikasi
          </p>
          <div className="lupa-field">
            <FloatingInput label="Nomor HP" placeholder="Nomor HP" inputmode="numeric" type="text" value={phone} onChange={setPhone} />
            <FieldMessage message={message} />
            <p className="lupa-info">
              Info : Setelah anda mengirim permintaan password baru, anda harus menunggu minimal 24 jam untuk mengirim permintaan ulang.
            </p>
          </div>
          <IonButton expand="block" className="lupa-button" onClick={onKirim}>
            Kirim Permintaan
          </IonButton>
          <p className="lupa-note">Harap pastikan nomor hp yang anda masukan adalah nomor hp terdaftar di dashboard.</p>
        </div>
        <LoadingDialog isOpen={loading} onCancel={() => cancelToken.cancel('cancelled')} />
      </IonContent>
    </IonPage>
  );
}
