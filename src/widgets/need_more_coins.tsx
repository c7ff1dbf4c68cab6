/**
 * The free-coin offer that comes up by itself when the live balance runs low:
 * "no" closes it; while more coins may be earned (and no grant is running) a
 * video button earns them.
 */
import { useHomeViewModel } from '@/widgets/use_home_view_model';
import { image } from '@/theme/assets';
import { coinBalance } from '@/utils/coin_balance';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CoinOfferButtons } from './coin_offer_buttons';
import { Picture } from './picture';
import styles from './coin_popups.module.css';
import { AppColors } from '@/theme/colors';

export const RED_BUTTON = { baseColor: AppColors.crimson, faceColor: AppColors.coral } as const;

export function NeedMoreCoins() {
  const home = useHomeViewModel();
  const offered = home.allowMoreCoins(coinBalance()) && !home.grantingCoins;
  return (
    <div className={styles.screen} data-testid="need-more-coins">
      <section
        className={`${styles.card} ${styles.offerCard}`}
        style={{ backgroundImage: `url(${image('popups_bg_red.svg')})` }}
      >
        <Picture src={image('offer_bell_icon.svg')} width={84} />
        <h2 style={Styles.boldStyle({ fontSize: 22 })}>{translate('need_more_coins')}</h2>
        <p style={Styles.regularStyle({ fontSize: 15 })}>{translate('watch_video_for_coins')}</p>
        <span className={styles.grow} />
        <CoinOfferButtons
          home={home}
          closeText={translate('no')}
          closeColors={RED_BUTTON}
          closeFillsRow={false}
          offered={offered}
          offerText={translate('watch_video')}
        />
      </section>
    </div>
  );
}
