import { debug } from '../../config';
import { presentAlert } from '../../ui/alert';

/**
 * The module's two-button question: "Tutup" closes it; the other button closes it and runs
 * `onConfirm`, or with `holdUntilDone` keeps it up until `onConfirm` has finished (a second tap
 * meanwhile does nothing). Asked again while it is up (a double tap), it stays the one dialog.
 */
export async function confirmDialog(options: {
  header: string;
  message: string;
  confirm: string;
  onConfirm: () => void | Promise<void>;
  holdUntilDone?: boolean;
}): Promise<void> {
  let running = false;
  const alert = await presentAlert({
    header: options.header,
    message: options.message,
    cssClass: 'jaro-confirm',
    buttons: [
      { text: 'Tutup', role: 'cancel' },
      {
        text: options.confirm,
        handler: () => {
          if (!options.holdUntilDone) {
            void Promise.resolve()
              .then(options.onConfirm)
              .catch((e: unknown) => debug(e));
            return true;
          }
          if (running) return false;
          running = true;
          void Promise.resolve()
            .then(options.onConfirm)
            .catch((e: unknown) => debug(e))
            .finally(() => void alert.dismiss());
          return false;
        },
      },
    ],
  });
}
