import { IonAlert } from './ionic';

/** The words of a yes-or-no question: its title, its text and the two buttons. */
export interface ConfirmTexts {
  header: string;
  message: string;
  cancel: string;
  confirm: string;
}

/** A question with a cancel button and a confirm button; `onClose` runs however it closes. */
export function ConfirmDialog({
  isOpen,
  texts,
  onClose,
  onConfirm,
  onCancel,
  confirmClass,
}: {
  isOpen: boolean;
  texts: ConfirmTexts;
  onClose: () => void;
  onConfirm: () => void;
  onCancel?: () => void;
  confirmClass?: string;
}) {
  return (
    <IonAlert
      isOpen={isOpen}
      header={texts.header}
      message={texts.message}
      onDidDismiss={onClose}
      buttons={[
        { text: texts.cancel, role: 'cancel', handler: onCancel },
        { text: texts.confirm, cssClass: confirmClass, handler: onConfirm },
      ]}
    />
  );
}
