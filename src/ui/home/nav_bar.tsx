/** The home screen's bottom bar: five entries, each an icon over its label. */
import { lightHaptic } from '@/platform/haptics';
import { image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import { Picture } from '@/widgets/picture';
import styles from './nav_bar.module.css';
import { AppColors } from '@/theme/colors';

interface Entry {
  readonly label: string;
  readonly selected: string;
  readonly normal: string;
  /**
   * Icon width in pixels. Anything above 24 also gets the big style, which here applies to predict
   * with its 36.
   */
  readonly size: number;
  /**
   * Colours the icon only while the entry is not selected; the selected picture is drawn untinted.
   */
  readonly tint?: string;
}

/**
 * Order matters: an entry's position is the number handed to onTap and compared with index.
 * Predict is third, so tapping it reports 2, and moving an entry changes the number its tap
 * reports.
 */
const ENTRIES: readonly Entry[] = [
  { label: 'active', selected: 'active_bets_icon.svg', normal: 'bets_icon.svg', size: 24 },
  { label: 'giveaways', selected: 'active_raffle_icon.svg', normal: 'raffle_icon.svg', size: 24 },
  { label: 'predict', selected: 'active_predict_icon.svg', normal: 'predict_icon.svg', size: 36 },
  { label: 'challenge', selected: 'active_challenge_icon.svg', normal: 'challenge_icon.svg', size: 24 },
  { label: 'redeem', selected: 'nav_bar_redeem_active_icon.svg', normal: 'nav_bar_redeem_icon.svg', size: 24, tint: AppColors.textGrey },
];

export interface NavBarProps {
  index: number;
  onTap: (index: number) => void;
}

/**
 * Holds no selection of its own. A tap reports a position, and the highlight moves once the parent
 * passes the new index back.
 */
export function NavBar({ index, onTap }: NavBarProps) {
  return (
    <nav className={styles.bar} aria-label={translate('menu')}>
      {ENTRIES.map((entry, i) => {
        // An index outside 0 to 4 matches no entry, so nothing is highlighted.
        const selected = i === index;
        return (
          <button
            key={entry.label}
            type="button"
            className={`${styles.entry} ${entry.size > 24 ? styles.big : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              // Runs on every tap, including one on the entry already selected, which is reported
              // to onTap as well.
              lightHaptic();
              onTap(i);
            }}
          >
            <Picture
              src={image(selected ? entry.selected : entry.normal)}
              width={entry.size}
              tint={selected ? undefined : entry.tint}
            />
            <span>{translate(entry.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
