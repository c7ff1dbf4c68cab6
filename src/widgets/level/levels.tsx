/**
 * The levels screen, a full-screen dialog: the header with the live balance
 * and the reset chip, a vertical pager of the levels (highest on top, opening
 * on the player's own), and the points each prediction earns. While a level
 * jump runs a veil takes every tap and going back is refused.
 */
import { useLayoutEffect, useRef } from 'react';
import { useBackGuard } from '@/utils/route_context';
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { NumberExtension } from '@/utils/extensions';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { LevelViewModel } from '@/view_models/level_view_model';
import { LEVEL_JUMP_KEY } from '@/view_models/main_view_model';
import { useViewModel } from '@/view_models/use_view_model';
import { CircularIcon } from '@/widgets/circular_icon';
import { Picture } from '@/widgets/picture';
import { ResetTime } from '@/widgets/reset_time';
import { TimerPopup } from '@/widgets/timer_popup';
import { useHeldUser } from '@/widgets/use_held_user';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { LevelItem } from './level_item';
import styles from './levels.module.css';
import { useShownBalance } from '@/widgets/use_shown_balance';

/** The experience a prediction earns, as the footer tells it. */
const PREDICTION_POINTS = 25;
const VIP_PREDICTION_POINTS = 40;

export function Levels() {
  const viewModel = useViewModel(LevelViewModel, { onViewModelReady: (vm) => vm.onModelReady() });
  const balance = useShownBalance();
  // Followed so the pages redraw when the record changes (after a purchase, a refresh).
  useHeldUser();
  const user = viewModel.user;
  const jumping = viewModel.busy(LEVEL_JUMP_KEY);
  useBackGuard(() => !viewModel.busy(LEVEL_JUMP_KEY));

  const pager = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  const count = viewModel.levels.length;
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null || placed.current || count === 0) return;
    placed.current = true;
    element.scrollTo({ top: viewModel.initialPage * element.clientHeight, behavior: 'instant' });
  }, [count, viewModel]);

  return (
    <div className={styles.screen} style={{ backgroundImage: `url(${image('levels_bg.svg')})` }} data-testid="levels">
      <header className={styles.header}>
        <CircularIcon
          onTap={NavigationService.backAction}
          label={translate('close')}
          icon={<Picture src={image('close_icon.svg')} width={22} />}
        />
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.coinChip}
          onClick={() => void DialogUtils.showDialog(<TimerPopup />)}
          aria-label={
            balance === null
              ? translate('balance_not_known')
              : `${NumberExtension.format(balance)} ${translate('counted_coins', { count: balance })}`
          }
          data-testid="levels-coins"
        >
          <Picture src={image('coin_icon.svg')} width={20} />
          <bdi style={Styles.boldStyle({ fontSize: 13 })}>{balance === null ? '' : NumberExtension.format(balance)}</bdi>
        </button>
        {user !== null && <ResetTime user={user} />}
      </header>
      <div className={styles.pager} ref={pager} data-testid="levels-pager">
        {viewModel.levels.map((level) => (
          <LevelItem
            key={level.level}
            level={level}
            topLevel={viewModel.topLevel}
            user={user}
            onCoinTap={(next, coins) => viewModel.onCoinTap(next, coins)}
          />
        ))}
      </div>
      <footer className={styles.footer} style={Styles.regularStyle({ fontSize: 12 })}>
        <span>
          {translate('each_predict_counts')}
          {'        '}
          <bdi style={Styles.boldStyle({ fontSize: 12 })}>{PREDICTION_POINTS}</bdi> {translate('counted_points', { count: PREDICTION_POINTS })}
        </span>
        <span>
          {translate('each_vip_predict_counts')} <bdi style={Styles.boldStyle({ fontSize: 12 })}>{VIP_PREDICTION_POINTS}</bdi>{' '}
          {translate('counted_points', { count: VIP_PREDICTION_POINTS })}{' '}
        </span>
      </footer>
      {jumping && (
        <div className={styles.veil} data-testid="levels-veil" onClickCapture={(e) => e.stopPropagation()}>
          <ZarvoCircularLoader />
        </div>
      )}
    </div>
  );
}
