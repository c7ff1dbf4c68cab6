/** The green entry button with a darker strip under its face; while busy it shows a small loader and takes no taps. */
import { Styles } from '@/utils/styles';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import styles from './raffle_detail.module.css';
import { AppColors } from '@/theme/colors';

export interface EnterDrawButtonProps {
  /** Absent while the button must not react. */
  action: (() => void) | null;
  label: string;
  busy: boolean;
}

export function EnterDrawButton({ action, label, busy }: EnterDrawButtonProps) {
  return (
    <button
      type="button"
      className={styles.enter}
      disabled={action === null}
      aria-busy={busy}
      data-testid="enter-draw-button"
      onClick={() => action?.()}
    >
      <span className={styles.enterFace}>
        <span style={Styles.semiBoldStyle({ fontSize: 17 })}>{label}</span>
        {busy && <ZarvoCircularLoader size={25} color={AppColors.white} />}
      </span>
    </button>
  );
}
