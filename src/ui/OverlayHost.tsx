import { IonToast } from '@ionic/react';
import { alertCircleOutline, checkmarkCircle, warning } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';

import { type OverlayEntry, overlayStore } from './overlays';

const colors: Record<OverlayEntry['kind'], string> = {
  info: '#2196F3',
  error: '#F44336',
  success: '#4CAF50',
  flush: '#303030',
};
const tones = { success: { color: '#2196F3', icon: checkmarkCircle }, error: { color: '#F44336', icon: warning } } as const;

/** Shows the app's toasts and notification bars; mounted once by the root. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  return (
    <>
      {entries.map((e) => (
        <IonToast
          key={e.id}
          isOpen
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
