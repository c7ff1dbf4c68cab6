/**
 * The pop-up behind the coin-reset chip: the live balance, the time left
 * until the coins reset (days with their sign) and, while more coins may be
 * earned and no grant runs, the video button. The time is read at each draw:
 * a balance or home change redraws it; nothing ticks.
 */
import { useHomeViewModel } from '@/widgets/use_home_view_model';
import { useLayoutEffect, useRef, useState } from 'react';
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { capitalize, NumberExtension } from '@/utils/extensions';
import { Styles } from '@/utils/styles';
import { timeLeftLeniently, type TimeLeft } from '@/utils/time_left';
import { translate } from '@/utils/translate';
import { CoinOfferButtons } from './coin_offer_buttons';
import { Picture } from './picture';
import { useHeldUser } from './use_held_user';
import { useShownBalance } from './use_shown_balance';
import styles from './coin_popups.module.css';
import { AppColors } from '@/theme/colors';
import { serverNow } from '@/utils/server_time';

const PURPLE_BUTTON = { baseColor: AppColors.primaryDark, faceColor: AppColors.primary } as const;

/**
 * One line: days, hours and minutes, each in the plural form its count takes
 * in the language. Days past the reset keep their minus sign before the form
 * of their size, since some forms carry no digits ("يوم واحد").
 */
export function timeLeftLine(left: TimeLeft, t: (key: string, params: { count: number }) => string = translate): string {
  const days = `${left.days < 0 ? '-' : ''}${t('days', { count: Math.abs(left.days) })}`;
  return `${days} ${t('hours', { count: left.hours })} ${t('minutes', { count: left.minutes })}`;
}

/** One line that fades out at its end only when it does not fit. */
function TimeLine({ text }: { text: string }) {
  const line = useRef<HTMLParagraphElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = line.current;
    if (element !== null) setOverflowing(element.scrollWidth > element.clientWidth);
  }, [text]);
  return (
    <p
      ref={line}
      className={`${styles.timeLine} ${overflowing ? styles.fading : ''}`}
      style={Styles.boldStyle({ fontSize: 24 })}
      data-testid="timer-popup-time"
    >
      {text}
    </p>
  );
}

export function TimerPopup() {
  const home = useHomeViewModel();
  const balance = useShownBalance();
  const user = useHeldUser();
  const left = timeLeftLeniently(user?.expirationDate, serverNow());
  const earning = balance !== null && home.allowMoreCoins(balance);
  const offered = earning && !home.grantingCoins;
  return (
    <div className={styles.screen} data-testid="timer-popup">
      <section
        className={styles.card}
        style={{ backgroundImage: `url(${image('popups_bg_blue.svg')})` }}
      >
        <Picture src={image('popups_timer_icon.svg')} width={78} />
        <span className={styles.balance}>
          <Picture src={image('coin_icon.svg')} width={24} />
          <bdi style={Styles.boldStyle({ fontSize: 20 })} data-testid="timer-popup-balance">
            {balance === null ? '' : NumberExtension.format(balance)}
          </bdi>
        </span>
        <p style={Styles.regularStyle({ fontSize: 14 })}>{translate('remaining_reset_time')}</p>
        <TimeLine text={timeLeftLine(left)} />
        <p style={Styles.regularStyle({ fontSize: 13, color: 'rgba(255, 255, 255, 0.8)' })}>
          {translate('coins_reset_every')}
        </p>
        <CoinOfferButtons
          home={home}
          closeText={capitalize(translate('close'))}
          closeColors={PURPLE_BUTTON}
          closeFillsRow={!earning}
          offered={offered}
          offerText={translate('get_more_coins')}
        />
      </section>
    </div>
  );
}

export function showTimerPopup(): Promise<unknown> {
  return DialogUtils.showDialog(<TimerPopup />);
}
