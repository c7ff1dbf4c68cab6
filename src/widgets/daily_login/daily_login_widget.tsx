/**
 * The daily-login calendar shown when the streak advanced: 14 tiles in rows
 * of 4, 3, 4 and 3 (left to right in every language), the days reached
 * ticked and the latest one moving, and a close button.
 */
import type { UserModel } from '@/models/user/user.model';
import type { DailyLoginData } from '@/models/daily_login/daily_login_data.model';
import { asset, image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { DailyLoginViewModel } from '@/view_models/daily_login_view_model';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { GOLD_BUTTON } from '@/widgets/coin_offer_buttons';
import { Picture } from '@/widgets/picture';
import styles from './daily_login_widget.module.css';
import { AppColors } from '@/theme/colors';

/** Days 1-4, 5-7, 8-11 and 12-14. */
const ROWS: readonly (readonly [number, number])[] = [
  [0, 4],
  [4, 7],
  [7, 11],
  [11, 14],
];

export interface DailyLoginPopupProps {
  user: UserModel;
  /** Opens the risk card's explanation (a tap on its day). */
  onRiskCardInfo?: () => unknown;
}

export function DailyLoginPopup({ user, onRiskCardInfo }: DailyLoginPopupProps) {
  const viewModel = useViewModel(DailyLoginViewModel, { onViewModelReady: (vm) => vm.onModelReady(user) });
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${image('daily_login_bg2.svg')}), url(${image('daily_login_bg.svg')})` }}
      data-testid="daily-login"
    >
      <div className={styles.titlePlate}>
        <Picture src={image('daily_login_title_left_coin.svg')} width={46} className={styles.leftCoin} />
        <Picture src={image('daily_login_title_right_coin.svg')} width={40} className={styles.rightCoin} />
        <h2 className={styles.title} style={{ ...Styles.boldStyle({ fontSize: 22 }), backgroundImage: `url(${image('daily_login_title_bg.svg')})` }}>
          {translate('daily_login_title')}
        </h2>
      </div>
      <p className={styles.subtitle} style={Styles.semiBoldStyle({ fontSize: 15 })}>
        {translate('daily_login_sub_title')}
      </p>
      <div className={styles.calendar}>
        {ROWS.map(([from, to]) => (
          <div key={from} className={styles.row}>
            {viewModel.days.slice(from, to).map((day) => (
              <DailyLoginItem key={day.bottomText} day={day} onRiskCardInfo={onRiskCardInfo} />
            ))}
          </div>
        ))}
      </div>
      <span className={styles.grow} />
      <div className={styles.closeRow}>
        <CustomButton
          {...GOLD_BUTTON}
          height={52}
          textStyle={Styles.boldStyle({ fontSize: 16, color: AppColors.brownDark })}
          text={translate('close')}
          onTap={NavigationService.backAction}
        />
      </div>
    </div>
  );
}

export interface DailyLoginItemProps {
  day: DailyLoginData;
  onRiskCardInfo?: () => unknown;
}

export function DailyLoginItem({ day, onRiskCardInfo }: DailyLoginItemProps) {
  const coinDay = day.type === 'coin';
  const iconSize = day.type === 'vip' ? 65 : 52;
  const riskCard = day.type === 'riskCard';
  const tile = (
    <>
      <span className={styles.square} style={{ backgroundImage: `url(${image('daily_login_item_bg.svg')})` }}>
        <span style={coinDay ? Styles.boldStyle({ fontSize: 18 }) : Styles.semiBoldStyle({ fontSize: 10 })} className={`${styles.topText} ${coinDay ? '' : styles.smallTopText}`}>
          <bdi>{translate(day.topText)}</bdi>
        </span>
        <span className={day.isLastDone ? styles.iconPulse : undefined}>
          <Picture src={asset(day.icon)} width={iconSize} style={{ opacity: day.isDone ? 0.5 : 1 }} />
        </span>
        {day.isDone && <Picture src={image('daily_login_done_icon.svg')} width={22} className={styles.tick} />}
        {riskCard && <Picture src={image('info_icon.svg')} width={16} className={styles.info} />}
      </span>
      <span style={Styles.regularStyle({ fontSize: 12 })}>{translate(day.bottomText)}</span>
    </>
  );
  const className = `${styles.tile} ${day.isLastDone ? styles.tilePulse : ''}`;
  const state = day.isLastDone ? 'last' : day.isDone ? 'done' : 'open';
  if (!riskCard) {
    return (
      <div className={className} data-testid={`daily-login-${day.bottomText}`} data-state={state}>
        {tile}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${className} ${styles.tapTile}`}
      onClick={() => void onRiskCardInfo?.()}
      data-testid={`daily-login-${day.bottomText}`}
      data-state={state}
    >
      {tile}
    </button>
  );
}
