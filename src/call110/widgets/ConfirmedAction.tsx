import { useRef, useState } from 'react';

import { ModuleLoadingDialog } from '../../template/feedback';
import { ConfirmDialog, type ConfirmTexts } from '../../ui/ConfirmDialog';

/**
 * A write behind a question: on the yes, `action` runs under the module's loading dialog, which
 * blocks the screen (and a second run) until it ends. What `action` hands back runs once the
 * dialog has closed.
 */
export function ConfirmedAction({
  isOpen,
  texts,
  onClose,
  action,
}: {
  isOpen: boolean;
  texts: ConfirmTexts;
  onClose(): void;
  action(): Promise<(() => void) | void>;
}) {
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
      <ConfirmDialog isOpen={isOpen} texts={texts} onConfirm={() => void run()} onClose={onClose} />
      <ModuleLoadingDialog isOpen={busy} />
    </>
  );
}
