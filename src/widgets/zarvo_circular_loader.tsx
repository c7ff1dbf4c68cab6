/** The app's circular progress indicator, and the dimmed full-size layer that carries one. */
import styles from './zarvo_circular_loader.module.css';
import { translate } from '@/utils/translate';
import { AppColors } from '@/theme/colors';

export interface ZarvoCircularLoaderProps {
  size?: number;
  color?: string;
  backgroundColor?: string;
  strokeWidth?: number;
}

export function ZarvoCircularLoader({
  size = 25,
  color = AppColors.accent,
  backgroundColor,
  strokeWidth = 2,
}: ZarvoCircularLoaderProps) {
  const inner = Math.max(0, size - 4);
  return (
    <span
      className={styles.box}
      style={{ width: size, height: size, background: backgroundColor }}
      role="progressbar"
      aria-label={translate('loading')}
      aria-busy="true"
    >
      <svg
        className={styles.spinner}
        width={inner}
        height={inner}
        viewBox="0 0 44 44"
        aria-hidden="true"
      >
        <circle
          className={styles.arc}
          cx="22"
          cy="22"
          r={20 - strokeWidth}
          fill="none"
          stroke={color}
          strokeWidth={(strokeWidth * 44) / Math.max(1, inner)}
        />
      </svg>
    </span>
  );
}

/** Covers its parent (placed in a positioned container) with 30 % black and a centred loader. */
export function ZarvoLoaderWithBackground() {
  return (
    <div className={styles.overlay} data-testid="loader-with-background">
      <ZarvoCircularLoader />
    </div>
  );
}
