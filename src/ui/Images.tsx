import { IonActionSheet } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';

import type { PickSource } from '../platform';

/**
 * A network picture with a local stand-in while it loads and when it fails (also for an empty
 * address, which is never requested).
 */
export function NetImage({
  src,
  placeholder,
  className,
  style,
  alt = '',
}: {
  src: string | null;
  placeholder: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const ready = src !== null && src !== '' && loaded === src && failed !== src;
  return (
    <>
      {!ready && <img className={className} style={style} src={placeholder} alt={alt} data-placeholder="" />}
      {src !== null && src !== '' && failed !== src && (
        <img
          className={className}
          style={ready ? style : { ...style, display: 'none' }}
          src={src}
          alt={alt}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </>
  );
}

/** A local file (a picked photo) shown through an object URL that lives as long as the view. */
export function FileImage({ file, className, style, alt = '' }: { file: Blob; className?: string; style?: CSSProperties; alt?: string }) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className={className} style={style} src={url} alt={alt} />;
}

export type PhotoSource = PickSource;

/** The bottom sheet that asks where a photo comes from: "From Gallery", then "From Camera"; a choice closes it first. */
export function PhotoSourceSheet({
  isOpen,
  onClose,
  onChoose,
}: {
  isOpen: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
}) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      onDidDismiss={(e) => {
        onClose();
        // The sheet is fully gone before the picker and its dialogs come up.
        const source = e.detail.data as PhotoSource | undefined;
        if (source === 'gallery' || source === 'camera') onChoose(source);
      }}
      buttons={[
        { text: 'From Gallery', icon: image, data: 'gallery' },
        { text: 'From Camera', icon: camera, data: 'camera' },
      ]}
    />
  );
}
