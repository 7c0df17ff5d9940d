import { IonButton, IonIcon } from '@ionic/react';
import { useState } from 'react';

import { albumsOutline, gridOutline, listOutline } from './icons';
import type { ModulePayload } from './ModuleEvent';
import type { ListMode } from './ModuleList';

/** Each mode, its icon, and the event and mode a press moves on to. */
const CYCLE: Record<ListMode, { icon: string; next: ListMode; label: string }> = {
  list: { icon: listOutline, next: 'grid', label: 'Tampilan daftar' },
  grid: { icon: gridOutline, next: 'big', label: 'Tampilan grid' },
  big: { icon: albumsOutline, next: 'list', label: 'Tampilan kartu besar' },
};

/**
 * The app-bar button that moves a module's lists through their display modes: a press fires the
 * next mode's event and then shows that mode. It keeps its own mode; the lists follow only
 * through the event.
 */
export function ModuleToggle({
  initial,
  fire,
  className = 'module-toggle',
}: {
  initial: ListMode;
  fire(payload: ModulePayload): void;
  className?: string;
}) {
  const [mode, setMode] = useState<ListMode>(initial);
  const step = CYCLE[mode];
  return (
    <IonButton
      className={className}
      aria-label={step.label}
      data-mode={mode}
      onClick={() => {
        fire({ tipe: 'item_mode_' + step.next });
        setMode(step.next);
      }}
    >
      <IonIcon slot="icon-only" icon={step.icon} />
    </IonButton>
  );
}
