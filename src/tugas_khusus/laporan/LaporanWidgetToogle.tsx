import { IonButton, IonIcon } from '@ionic/react';
import { useState } from 'react';

import type { ListMode } from '../../template/ModuleList';
import { fireLaporan } from './events';
import { albumsOutline, gridOutline, listOutline } from './icons';

/** Each mode's icon and the mode a press announces next: list → grid → big → list. */
const CYCLE: Record<ListMode, { icon: string; next: ListMode; label: string }> = {
  list: { icon: listOutline, next: 'grid', label: 'Tampilan daftar' },
  grid: { icon: gridOutline, next: 'big', label: 'Tampilan petak' },
  big: { icon: albumsOutline, next: 'list', label: 'Tampilan besar' },
};

/**
 * The report lists' mode switch. It only announces: the lists keep their own mode, and a new
 * toggle starts from the mode it is given whatever they show.
 */
export function LaporanWidgetToogle({ mode }: { mode: ListMode }) {
  const [current, setCurrent] = useState<ListMode>(mode);
  const { icon, next, label } = CYCLE[current];
  return (
    <IonButton
      className="list-bar-toggle"
      aria-label={label}
      data-mode={current}
      onClick={() => {
        fireLaporan({ tipe: 'item_mode_' + next });
        setCurrent(next);
      }}
    >
      <IonIcon slot="icon-only" icon={icon} style={{ fontSize: 24, color: '#000' }} />
    </IonButton>
  );
}
