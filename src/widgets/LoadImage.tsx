import { useState } from 'react';
import { LoadAssetImage, type BoxFit } from './LoadAssetImage';
import styles from './LoadImage.module.css';

export interface LoadImageProps {
  /** A network address (http…) or an asset name of the edition folder. */
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: string;
  /** Asset shown while a network picture loads, when it fails and when there is no picture. */
  holder?: string;
  className?: string;
}

/** A picture that may come from the network or from the assets; the service sends "null" for none. */
export function LoadImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  holder = 'none',
  className,
}: LoadImageProps) {
  const box = { width, height, fit, className };
  if (image === null || image === undefined || image === '' || image === 'null') {
    return <LoadAssetImage image={holder} {...box} />;
  }
  // Keyed by address so that a new address starts from the holder again.
  if (image.startsWith('http')) return <NetworkImage key={image} url={image} holder={holder} {...box} />;
  return <LoadAssetImage image={image} format={format} {...box} />;
}

interface NetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  holder: string;
  className?: string;
}

function NetworkImage({ url, width, height, fit, holder, className }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const showHolder = state !== 'loaded';
  return (
    <span className={[styles.frame, className].filter(Boolean).join(' ')} style={{ width, height }}>
      {showHolder && <LoadAssetImage image={holder} width={width} height={height} fit={fit} />}
      {state !== 'failed' && (
        <img
          className={showHolder ? styles.pending : styles.image}
          src={url}
          alt=""
          draggable={false}
          style={{ width, height, objectFit: fit ?? 'contain' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
