/** A raffle's picture from the network, covering its card; nothing while it fails, so the card's gradient shows. */
import { useState } from 'react';
import styles from './raffle_cards.module.css';

export function RafflePicture({ url, className = styles.picture }: { url: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return null;
  return <img className={className} src={url} alt="" loading="lazy" draggable={false} onError={() => setFailed(url)} />;
}
