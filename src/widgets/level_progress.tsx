/**
 * The experience bar of the levels and the drawer: a grey striped track and a
 * gold fill from the start side as wide as value ÷ max, with the stripes'
 * blurred glow over both. A level whose maximum is 0 shows an empty track.
 */
import { image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import styles from './level_progress.module.css';

export interface LevelProgressProps {
  height: number;
  max: number;
  value: number;
}

/** The filled share, 0 to 1. */
export function progressShare(max: number, value: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export function LevelProgress({ height, max, value }: LevelProgressProps) {
  const picture = `url(${image('progress_bg.svg')})`;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={translate('level_progress')}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      style={{ height, borderRadius: height / 2 }}
    >
      <div className={styles.stripes} style={{ backgroundImage: picture }} />
      <div className={styles.fill} style={{ width: `${progressShare(max, value) * 100}%` }} />
      <div className={styles.glow} style={{ backgroundImage: picture }} />
    </div>
  );
}
