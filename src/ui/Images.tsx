import { type CSSProperties, useEffect, useMemo, useState } from 'react';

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
