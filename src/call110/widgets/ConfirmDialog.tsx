import { useRef, useState } from 'react';

import { ModuleLoadingDialog } from '../../template/feedback';
import { IonAlert } from '../../ui/ionic';

/** A question with a button that only closes it and one that acts (closing it first). */
export function ConfirmDialog({
  isOpen,
  header,
  message,
  dismiss = 'Close',
  confirm,
  onConfirm,
  onClose,
}: {
  isOpen: boolean;
  header?: string;
  message?: string;
  dismiss?: string;
  confirm: string;
  onConfirm(): void;
  onClose(): void;
}) {
  return (
    <IonAlert
      isOpen={isOpen}
      header={header}
      message={message}
      buttons={[
        { text: dismiss, role: 'cancel' },
        { text: confirm, handler: onConfirm },
      ]}
      onDidDismiss={onClose}
    />
  );
}

/**
 * A write behind a question: on the yes, `action` runs under the module's loading dialog, which
 * blocks the screen (and a second run) until it ends. What `action` hands back runs once the
 * dialog has closed.
 */
export function ConfirmedAction({
  action,
  ...question
}: Omit<Parameters<typeof ConfirmDialog>[0], 'onConfirm' | 'dismiss'> & { action(): Promise<(() => void) | void> }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let after: (() => void) | void = undefined;
    try {
      after = await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
    after?.();
  };
  return (
    <>
      <ConfirmDialog {...question} onConfirm={() => void run()} />
      <ModuleLoadingDialog isOpen={busy} />
    </>
  );
}
