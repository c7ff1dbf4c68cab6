/**
 * The foot of the coin pop-ups: the button that closes the pop-up, and beside
 * it, while more coins are offered, the video button that earns them.
 */
import type { HomeViewModel } from '@/ui/home/home_view_model';
import { image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { CustomButton } from './custom_button';
import { watchForCoins } from './watch_for_coins';
import styles from './coin_popups.module.css';
import { AppColors } from '@/theme/colors';

export const GOLD_BUTTON = { baseColor: AppColors.goldDark, gradient: `linear-gradient(180deg, ${AppColors.goldLight}, ${AppColors.goldStart})` } as const;

export interface CoinOfferButtonsProps {
  home: HomeViewModel;
  closeText: string;
  closeColors: { readonly baseColor: string; readonly faceColor: string };
  /** The close button takes the whole row; else a quarter, leaving room for the offer. */
  closeFillsRow: boolean;
  /** Whether the video button shows. */
  offered: boolean;
  offerText: string;
}

export function CoinOfferButtons({ home, closeText, closeColors, closeFillsRow, offered, offerText }: CoinOfferButtonsProps) {
  return (
    <div className={styles.row}>
      <div className={closeFillsRow ? styles.fill : styles.quarter}>
        <CustomButton
          {...closeColors}
          height={48}
          textStyle={Styles.boldStyle({ fontSize: 14, color: AppColors.white })}
          text={closeText}
          onTap={NavigationService.backAction}
        />
      </div>
      {offered && (
        <div className={styles.fill}>
          <CustomButton
            {...GOLD_BUTTON}
            height={48}
            textStyle={Styles.boldStyle({ fontSize: 14, color: AppColors.brownDark })}
            text={offerText}
            leadingIcon={image('video_icon.svg')}
            onTap={() => void watchForCoins(home)}
          />
        </div>
      )}
    </div>
  );
}
