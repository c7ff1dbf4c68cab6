/**
 * A picture of the app's set. With a tint it is drawn as a mask filled with
 * that colour (the picture's shape in one colour); with `flipRtl` it turns
 * round in right-to-left layout (arrows that point along the reading
 * direction).
 */
import type { CSSProperties } from 'react';

export interface PictureProps {
  src: string;
  width: number;
  height?: number;
  tint?: string;
  flipRtl?: boolean;
  /** Empty for a decorative picture. */
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

export function Picture({
  src,
  width,
  height = width,
  tint,
  flipRtl = false,
  alt = '',
  style,
  className,
}: PictureProps) {
  const classes = [flipRtl ? 'flip-rtl' : '', className ?? ''].join(' ').trim() || undefined;
  if (tint === undefined) {
    return (
      <img
        src={src}
        alt={alt}
        width={width}
        height={height}
        className={classes}
        style={{ display: 'block', flexShrink: 0, objectFit: 'contain', ...style }}
        draggable={false}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      className={classes}
      style={{
        display: 'block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: tint,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
