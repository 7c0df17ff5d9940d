import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

// The shell's dialogs are rare (a missing permission, the back key): their code is loaded when
// the first one is needed, not with the first screen.

/** Shows an alert dialog; resolves once it is up. */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}
