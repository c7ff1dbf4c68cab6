import { image } from '@/theme/assets';
import { formatNumber } from '@/utils/extensions';
import styles from '@/ui/ranks/ranks.module.css';

export function levelIcon(level: number): string {
  return image(`level_${Math.min(Math.max(Math.trunc(level), 1), 100)}_icon.svg`);
}

/** The coin icon and a balance, read left to right in every language. */
export function CoinValue({ coins, size = 18 }: { coins: number | null; size?: number }) {
  return (
    <span className={styles.coinValue} dir="ltr">
      <img src={image('coin_icon.svg')} alt="" width={size} height={size} />
      <bdi>{coins === null ? '' : formatNumber(coins)}</bdi>
    </span>
  );
}
