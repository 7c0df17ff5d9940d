import { IonIcon, IonSpinner } from '@ionic/react';
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import { type CSSProperties, useState } from 'react';

/**
 * A picture of the partner's file store: a spinner while it loads; when it cannot be loaded,
 * the error icon (`failed: 'icon'`) or a light grey box (`failed: 'box'`) in its place.
 */
export function PartnerImage({
  src,
  failed = 'icon',
  className,
  style,
}: {
  src: string;
  failed?: 'icon' | 'box';
  className?: string;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'ready' | 'failed' }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  return (
    <div className={'jaro-image ' + (className ?? '')} data-phase={phase} style={{ position: 'relative', ...style }}>
      {phase === 'loading' && <IonSpinner className="jaro-image-spinner" name="crescent" />}
      {phase === 'failed' &&
        (failed === 'icon' ? (
          <IonIcon className="jaro-image-error" icon={alertCircleOutline} aria-label="Gambar tidak dapat dimuat" />
        ) : (
          <div className="jaro-image-box" />
        ))}
      {phase !== 'failed' && (
        <img
          src={src}
          alt=""
          style={phase === 'ready' ? undefined : { opacity: 0 }}
          onLoad={() => setState({ src, phase: 'ready' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </div>
  );
}
