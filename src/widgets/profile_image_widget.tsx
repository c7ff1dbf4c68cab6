/**
 * The circular avatar of a picture address at a given size. With no address,
 * or when the picture cannot be loaded, the app's placeholder avatar shows
 * instead, so a broken link never leaves an empty hole.
 */
import { useState } from 'react';
import { image } from '@/theme/assets';

export interface ProfileImageWidgetProps {
  imageUrl?: string | null;
  size: number;
  /** Empty for a decorative avatar. */
  alt?: string;
}

const PLACEHOLDER = image('user_placeholder.svg');

export function ProfileImageWidget({ imageUrl, size, alt = '' }: ProfileImageWidgetProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = imageUrl ?? '';
  const src = url === '' || failedUrl === url ? PLACEHOLDER : url;
  return (
    <img
      src={src}
      alt={alt}
      width={size}
      height={size}
      loading="lazy"
      draggable={false}
      onError={() => {
        if (src !== PLACEHOLDER) setFailedUrl(url);
      }}
      style={{ display: 'block', flexShrink: 0, width: size, height: size, borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}
