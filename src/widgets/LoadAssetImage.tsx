import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import { useState, type CSSProperties } from 'react';
import { ImageUtils } from '@/common/utils/ImageUtils';
import styles from './LoadAssetImage.module.css';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Name under the edition's image folder, without extension (e.g. "widget/close"). */
  image: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: string;
  /** Tint: the picture's shape painted in this colour. */
  color?: Color | string;
  /** Pixel density of the file; without a given size the picture is drawn at its natural size / scale. */
  scale?: number;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A picture from the edition's asset folder. A missing file leaves its box empty. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  color,
  scale,
  className,
  style,
  alt = '',
}: LoadAssetImageProps) {
  const src = ImageUtils.getImgPath(image, format);
  const [failed, setFailed] = useState<string | null>(null);
  const [natural, setNatural] = useState<{ src: string; w: number; h: number } | null>(null);

  const box: CSSProperties = { width, height, ...style };
  if (scale && scale > 0 && width === undefined && height === undefined && natural?.src === src) {
    box.width = natural.w / scale;
    box.height = natural.h / scale;
  }
  const classes = [styles.image, className].filter(Boolean).join(' ');
  const hidden = failed === src;

  const tint = ColorsUtil.cssOf(color);
  if (tint) {
    // A tint keeps the picture's shape and replaces its colours, as a mask does.
    const mask = `url("${src}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        className={classes}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        data-src={src}
        style={{
          ...box,
          display: 'inline-block',
          backgroundColor: tint,
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }

  return (
    <img
      className={classes}
      src={src}
      alt={alt}
      draggable={false}
      style={{ ...box, objectFit: fit ?? 'contain', visibility: hidden ? 'hidden' : undefined }}
      onError={() => setFailed(src)}
      onLoad={(e) => {
        const img = e.currentTarget;
        if (scale) setNatural({ src, w: img.naturalWidth, h: img.naturalHeight });
      }}
    />
  );
}

function maskSize(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}
