import { IonIcon } from '@ionic/react';
import { type MouseEvent, useState } from 'react';

import { IonPopover } from '../../ui/ionic';
import { ellipsisVertical } from './icons';

/** What a report's menu can ask for; only "delete" has an entry. */
export type LaporanAction = 'delete' | 'edit';

// The menu sits on a tappable card: a tap in it, or beside its popover, is no tap on the card.
const keepToMenu = (e: MouseEvent) => e.stopPropagation();

/** The three-dot menu of a report: "Delete", enabled only while the report may be deleted. */
export function LaporanMenu({ deletable, onSelect }: { deletable: boolean; onSelect(action: LaporanAction): void }) {
  const [event, setEvent] = useState<Event | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <span className="laporan-menu" onClick={keepToMenu}>
      <button
        type="button"
        className="laporan-menu-button"
        aria-label="Menu"
        aria-haspopup="menu"
        onClick={(e) => {
          setEvent(e.nativeEvent);
          setOpen(true);
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden />
      </button>
      {event !== null && (
        <IonPopover
          isOpen={open}
          event={event}
          className="laporan-menu-popover"
          onDidDismiss={() => {
            setOpen(false);
            setEvent(null);
          }}
        >
          <div role="menu">
            <button
              type="button"
              role="menuitem"
              className="laporan-menu-entry"
              disabled={!deletable}
              onClick={() => {
                setOpen(false);
                onSelect('delete');
              }}
            >
              Delete
            </button>
          </div>
        </IonPopover>
      )}
    </span>
  );
}
