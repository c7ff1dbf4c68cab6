/**
 * The top bar of the feature screens: the logo (or a back button), the live
 * coin balance with the free-coin offer, the time to the coin reset, the
 * player's level and the menu. It keeps no state: it redraws when the home
 * view model notifies, when the live balance changes and when the player
 * record changes.
 */
import { useHomeViewModel } from '@/widgets/use_home_view_model';
import type { CSSProperties } from 'react';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { features } from '@/utils/feature_registry';
import { isLoggedIn } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useShownBalance } from './use_shown_balance';
import { ResetTime, showLevels, showTimerPopup } from './main_app_bar_neighbours';
import { onCoinChipTap } from './coin_chip_tap';
import { Picture } from './picture';
import { useHeldUser } from './use_held_user';
import styles from './main_app_bar.module.css';
import { AppColors } from '@/theme/colors';

export const APP_BAR_HEIGHT = 56;
export const EXTENDED_EXTRA = 70;
export const PREDICT_TAB = 2;
export const ADD_BADGE = '+Add';

export interface MainAppBarProps {
  onMenuTap: () => void;
  /** False: the logo, the chips and the menu take no taps (a prediction is being placed). */
  isEnabled?: boolean;
  /** Given: a back button takes the logo's place. */
  onBack?: () => void;
  backgroundColor?: string;
  /** Reserve 70 more below the bar, which the tab screens' content overlaps. */
  isExtended?: boolean;
}

const white = (fontSize: number): CSSProperties =>
  Styles.boldStyle({ fontSize, color: AppColors.white });

export function MainAppBar({
  onMenuTap,
  isEnabled = true,
  onBack,
  backgroundColor = 'transparent',
  isExtended = false,
}: MainAppBarProps) {
  const home = useHomeViewModel();
  const balance = useShownBalance();
  const user = useHeldUser();
  const signedIn = isLoggedIn();
  // No "+Add" on a balance not read yet: it may well be 10 or more.
  const moreCoinsNow = balance !== null && home.allowMoreCoins(balance) && !home.grantingCoins;

  const goHome = () => features().appBar.openHomeAt(PREDICT_TAB);

  const tapCoins = () =>
    unawaited(
      onCoinChipTap({
        isLoggedIn,
        moreCoinsNow: () => moreCoinsNow,
        giveCoins: () => home.giveCoins(),
        givePartialCoins: () => home.givePartialCoins(),
        openSignIn: () => features().appBar.openSignIn(),
        showResetTimer: () => showTimerPopup(),
      }),
    );

  // The badges run from 1 to 100; a level outside them shows the nearest one.
  const level = signedIn && user !== null ? Math.min(100, Math.max(1, Math.trunc(user.level))) : 1;

  return (
    <div
      className={styles.frame}
      style={{
        backgroundColor,
        height: `calc(env(safe-area-inset-top) + ${APP_BAR_HEIGHT + (isExtended ? EXTENDED_EXTRA : 0)}px)`,
      }}
    >
      <header className={styles.bar} data-testid="main-app-bar">
        {onBack ? (
          <button type="button" className={styles.back} onClick={onBack} aria-label={translate('back')}>
            <span className={styles.backCircle}>
              <Picture src={image('back_arrow.svg')} width={20} tint={AppColors.white} flipRtl />
            </span>
          </button>
        ) : (
          <button
            type="button"
            className={styles.logo}
            onClick={goHome}
            disabled={!isEnabled}
            aria-label={translate('zarvo')}
          >
            <Picture src={image('splash_icon.svg')} width={25} />
            <span className={styles.name} style={white(16)}>
              {translate('zarvo')}
            </span>
          </button>
        )}
        <span className={styles.spacer} />
        <button
          type="button"
          className={`${styles.chip} ${styles.coins}`}
          onClick={tapCoins}
          disabled={!isEnabled}
          data-testid="app-bar-coins"
        >
          <span className={`${styles.face} ${moreCoinsNow ? styles.earning : ''}`}>
            <Picture src={image('coin_icon.svg')} width={20} />
            <bdi style={white(11)} data-testid="coin-balance">
              {balance === null ? '' : Math.trunc(balance)}
            </bdi>
            {/* Read after the number, so the chip is read as its balance. */}
            <span className="visually-hidden">
              {' '}
              {balance === null ? translate('balance_not_known') : translate('counted_coins', { count: Math.trunc(balance) })}{' '}
            </span>
            {moreCoinsNow && (
              <span className={styles.add} style={white(11)} dir="ltr">
                {ADD_BADGE}
              </span>
            )}
          </span>
        </button>
        {signedIn && user !== null && <ResetTime user={user} />}
        <button
          type="button"
          className={`${styles.chip} ${styles.level}`}
          onClick={() => void showLevels()}
          disabled={!isEnabled}
          aria-label={`${translate('level')} ${level}`}
          data-testid="app-bar-level"
        >
          <span className={styles.face}>
            <Picture src={image(`level_${level}_icon.svg`)} width={20} />
            <span style={Styles.regularStyle({ fontSize: 11, color: AppColors.white })}>
              {translate('level')}
            </span>
          </span>
        </button>
        <button
          type="button"
          className={styles.menu}
          onClick={onMenuTap}
          disabled={!isEnabled}
          aria-label={translate('menu')}
        >
          <Picture src={image('menu_icon.svg')} width={24} />
        </button>
      </header>
    </div>
  );
}
