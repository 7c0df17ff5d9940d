import { type ReactNode, useRef, useState } from 'react';

import { ModuleLoadingDialog } from '../../template/feedback';
import type { ConfirmTexts } from '../../ui/ConfirmDialog';
import { useAlerts } from './useAlerts';

/**
 * A write behind a question: `ask` shows the question; on the yes, `action` runs under the
 * module's loading dialog, which blocks the screen (and a second run) until it ends. What `action`
 * hands back runs once the dialog has closed.
 */
export function useConfirmedAction(texts: ConfirmTexts, action: () => Promise<(() => void) | void>): { ask(): void; view: ReactNode } {
  const alerts = useAlerts();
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
  return {
    ask: () => {
      if (!running.current) alerts.open({ ...texts, onConfirm: () => void run() });
    },
    view: (
      <>
        {alerts.view}
        <ModuleLoadingDialog isOpen={busy} />
      </>
    ),
  };
}
