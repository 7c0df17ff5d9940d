import { type ReactNode, useCallback, useRef, useState } from 'react';

import type { ConfirmTexts } from '../../ui/ConfirmDialog';
import { IonAlert } from '../../ui/ionic';

/** A question with a cancel button and a confirm button, and what the confirm runs. */
export interface AlertQuestion extends ConfirmTexts {
  onConfirm(): void;
}

interface Opened {
  key: number;
  question: AlertQuestion;
  closing: boolean;
}

/**
 * The module's dialogs, one at a time, each opening an alert of its own. One alert reused for the
 * next dialog would be closed by the fade-out of the last one, so a button tapped in that moment
 * would seem to do nothing. An opening while a dialog is up (a double tap) is ignored.
 */
export function useAlerts(): { open(question: AlertQuestion): void; view: ReactNode } {
  const [opened, setOpened] = useState<Opened[]>([]);
  const lastKey = useRef(0);
  const open = useCallback((question: AlertQuestion) => {
    const key = ++lastKey.current;
    setOpened((list) => (list.some((o) => !o.closing) ? list : [...list, { key, question, closing: false }]));
  }, []);
  const view = opened.map(({ key, question }) => (
    <IonAlert
      key={key}
      isOpen
      header={question.header}
      message={question.message}
      buttons={[
        { text: question.cancel, role: 'cancel' },
        { text: question.confirm, handler: () => question.onConfirm() },
      ]}
      onWillDismiss={() => setOpened((list) => list.map((o) => (o.key === key ? { ...o, closing: true } : o)))}
      onDidDismiss={() => setOpened((list) => list.filter((o) => o.key !== key))}
    />
  ));
  return { open, view };
}
