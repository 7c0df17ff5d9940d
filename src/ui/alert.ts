import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

// The shell's dialogs are rare (a missing permission, the back key): their code is loaded when
// the first one is needed, not with the first screen.

/** One dialog from the request to its closing. */
class Asked {
  alert: HTMLIonAlertElement | undefined;
  readonly shown: Promise<HTMLIonAlertElement>;

  constructor(options: AlertOptions, onClose: () => void) {
    this.shown = this.show(options, onClose);
    this.shown.catch(onClose);
  }

  private async show(options: AlertOptions, onClose: () => void): Promise<HTMLIonAlertElement> {
    defineCustomElement();
    const alert = await alertController.create(options);
    this.alert = alert;
    void alert.onWillDismiss().then(onClose);
    await alert.present();
    return alert;
  }

  /** Still in the page: a dialog taken out without closing (its screen went) no longer counts. */
  get standing(): boolean {
    return this.alert === undefined || this.alert.isConnected;
  }
}

// The questions on screen, by what they ask. A second tap of a hurried finger can land before the
// dialog of the first is drawn; it must not stack a second dialog whose answer would act again.
const asked = new Map<string, Asked>();

/** What a dialog asks: its words, its buttons and fields, and its marks. */
function questionOf(options: AlertOptions): string {
  return JSON.stringify([
    options.header,
    options.subHeader,
    options.message,
    options.cssClass,
    options.htmlAttributes,
    (options.buttons ?? []).map((b) => (typeof b === 'string' ? b : [b.text, b.role])),
    (options.inputs ?? []).map((i) => [i.type, i.name, i.label, i.value]),
  ]);
}

/**
 * Shows an alert dialog; resolves once it is up. The same question asked again while its dialog
 * is coming up or up gets that dialog, not a second one; once it closes it can be asked anew.
 */
export function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const key = questionOf(options);
  const current = asked.get(key);
  if (current?.standing) return current.shown;
  const entry = new Asked(options, () => {
    if (asked.get(key) === entry) asked.delete(key);
  });
  asked.set(key, entry);
  return entry.shown;
}
