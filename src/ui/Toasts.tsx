/*
 * Draws one open IonToast per overlay entry and reports its id to overlayStore once it has been
 * presented. The look comes from the entry's own fields first, then its tone, then its kind.
 */
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';
import warning from 'ionicons-svg/warning.svg';

import { IonToast } from './ionic/toast';
import { type OverlayEntry, overlayStore } from './overlays';

/**
 * The Record type makes a new kind fail to compile until it has a colour here.
 */
const colors: Record<OverlayEntry['kind'], string> = {
  info: '#2196F3',
  error: '#F44336',
  success: '#4CAF50',
  flush: '#303030',
};
/**
 * A tone outranks the kind: kind info with tone error gets #F44336 and the warning icon, where
 * info alone gets #2196F3 and none.
 */
const tones = { success: { color: '#2196F3', icon: checkmarkCircle }, error: { color: '#F44336', icon: warning } } as const;

/** The toasts and notification bars being shown. */
export default function Toasts({ entries }: { entries: readonly OverlayEntry[] }) {
  return (
    <>
      {entries.map((e) => (
        <IonToast
          key={e.id}
          isOpen
          // A caller waiting for the toast (one about to close the app) goes on once it is on screen.
          onDidPresent={() => overlayStore.drawn(e.id)}
          data-kind={e.kind}
          className={'app-toast app-toast-' + e.kind}
          style={{ '--background': e.background ?? (e.tone ? tones[e.tone].color : colors[e.kind]), '--color': '#FFFFFF' }}
          position={e.tone ? 'top' : 'bottom'}
          header={e.header}
          message={e.message}
          duration={e.duration}
          icon={e.tone ? tones[e.tone].icon : e.kind === 'flush' ? alertCircleOutline : undefined}
          buttons={e.kind === 'flush' ? [{ text: 'Close', role: 'cancel' }] : undefined}
        />
      ))}
    </>
  );
}
