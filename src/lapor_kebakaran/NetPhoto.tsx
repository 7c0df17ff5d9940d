import { useState } from 'react';

import placeholder from './assets/placeholder.svg';

export const PLACEHOLDER = placeholder;

/**
 * A photo from the file host with the placeholder while it loads and when it fails. Loaded
 * through the browser's (the WebView's) own image cache.
 */
export function NetPhoto({ src, className, height, width }: { src: string; className: string; height: number; width?: number }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  const status = state.src === src ? state.status : 'loading';
  const box = { height, width: width ?? '100%', objectFit: 'cover' as const };
  return (
    <>
      {status !== 'loaded' && <img className={className + ' net-photo-placeholder'} src={PLACEHOLDER} style={box} alt="" />}
      {status !== 'failed' && (
        <img
          className={className + ' net-photo'}
          src={src}
          alt=""
          style={status === 'loaded' ? box : { ...box, display: 'none' }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </>
  );
}

export function Divider() {
  return <div className="report-divider" />;
}
