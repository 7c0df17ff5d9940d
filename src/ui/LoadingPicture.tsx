import './loading-picture.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { useState } from 'react';

/**
 * A network picture that fills its box, cropped: a spinner while it loads and `failedIcon` when it
 * cannot be loaded. The box's size is the caller's (`className`).
 */
export function LoadingPicture({
  src,
  className,
  alt = '',
  failedIcon,
  failedLabel,
}: {
  src: string;
  className: string;
  alt?: string;
  failedIcon: string;
  failedLabel: string;
}) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div className={'loading-picture ' + className} data-state={state}>
      {state === 'loading' && <IonSpinner name="crescent" aria-label="Loading" />}
      {state === 'failed' ? (
        <IonIcon icon={failedIcon} aria-label={failedLabel} />
      ) : (
        <img src={src} alt={alt} draggable={false} onLoad={() => setState('ready')} onError={() => setState('failed')} />
      )}
    </div>
  );
}
