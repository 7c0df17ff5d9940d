import './template.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { useState } from 'react';

import { alertCircleOutline } from './icons';

/**
 * A picture from the file host: a spinner while it loads, an error icon when it cannot be loaded.
 * No address at all is a picture that cannot be loaded.
 */
export function ModulePicture({ src, className, onTap }: { src: string | null; className?: string; onTap?: () => void }) {
  const [state, setState] = useState<{ src: string | null; phase: 'loading' | 'ready' | 'failed' }>({ src, phase: 'loading' });
  // A new address starts loading afresh.
  const phase = src === null ? 'failed' : state.src === src ? state.phase : 'loading';
  return (
    <div
      className={'module-picture' + (className ? ' ' + className : '')}
      data-state={phase}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? 'Foto' : undefined}
    >
      {phase === 'loading' && <IonSpinner name="crescent" aria-label="Loading" />}
      {phase === 'failed' ? (
        <IonIcon icon={alertCircleOutline} aria-label="Gambar tidak dapat dimuat" />
      ) : (
        <img
          src={src ?? undefined}
          alt=""
          draggable={false}
          onLoad={() => setState({ src, phase: 'ready' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </div>
  );
}
