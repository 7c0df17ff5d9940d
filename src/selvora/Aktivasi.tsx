/*
 * Lets the member type a virtual account number and sends it through `aktivasi`. Typed text passes
 * through `maskVa` before it reaches state, so `validateVa` judges the masked form. A tap on the
 * button validates once more and hands the request to `send.run`, whose outcome goes to
 * `tellWrite`. The same `send` object drives the loading dialog and its cancel.
 */
import './selvora.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { config, debug } from '../config';
import { BackHeader } from '../ui/BackHeader';
import { FieldMessage } from '../ui/form/fields';
import { IonInput } from '../ui/ionic';
import { LoadingDialog } from '../ui/ProgressDialog';
import { maskVa, VA_MASK, validateVa } from './aktivasiForm';
import { aktivasi } from './api';
import kartu from './assets/kartu.png';
import { tellWrite, useCancellable } from './useBankSend';

/** Links the member to the virtual account whose 16-digit number the back office handed out on a card. */
export function Aktivasi() {
  const [va, setVa] = useState('');
  // Keeps the message hidden until the first input or the first tap on the button.
  const [touched, setTouched] = useState(false);
  const send = useCancellable();
  const message = touched ? validateVa(va) : null;

  const _submit = async (va_text: string) => {
    tellWrite(
      await send.run((signal) => {
        debug('proses send data va_text');
        return aktivasi(va_text, signal);
      }),
    );
  };

  const onPressed = () => {
    debug('form submit ..');
    // Set before the check, so that a tap on an untouched field that is refused shows why nothing
    // was sent.
    setTouched(true);
    if (validateVa(va) !== null) return;
    debug(va);
    // Taking the focus off the field puts the on-screen keyboard away before the loading dialog
    // appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void _submit(va);
  };

  return (
    <IonPage className="aktivasi-page">
      <BackHeader title="Aktivasi Virtual Account" />
      <IonContent>
        <div className="aktivasi-column">
          <img className="aktivasi-card" src={kartu} alt="" />
          <p className="aktivasi-instruction">Masukan 16 Angka Nomor Virtual Account Anda</p>
          <IonInput
            className="aktivasi-field"
            fill="outline"
            placeholder="0000-0000-0000-0000"
            inputmode="numeric"
            type="text"
            maxlength={VA_MASK.length}
            aria-label="Nomor Virtual Account"
            value={va}
            onIonInput={(e) => {
              const shown = maskVa(String(e.detail.value ?? ''));
              // The field itself must drop what the mask refused, also when the text stays the same.
              if (e.target.value !== shown) e.target.value = shown;
              // When `shown` equals the current state React has nothing to render again, which is
              // why the field was corrected by hand just before.
              setVa(shown);
              setTouched(true);
            }}
          />
          <FieldMessage message={message} />
          <IonButton expand="block" className="aktivasi-button" style={{ '--background': config.main_color }} onClick={onPressed}>
            AKTIVASI
          </IonButton>
          <p className="aktivasi-note">
            Info : Kartu virtual account di berikan langsung oleh admin untuk keperluan penyaluran dana kegiatan-kegiatan yang sedang dan
            akan berlangsung
          </p>
        </div>
      </IonContent>
      <LoadingDialog isOpen={send.loading} onCancel={send.cancel} />
    </IonPage>
  );
}
