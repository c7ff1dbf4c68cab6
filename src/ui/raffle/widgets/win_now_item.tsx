/**
 * The card of an open raffle the player has not entered. Whether he may enter
 * is judged from the player the card was built with: a guest is sent to
 * sign in, a player who may not enter is told why, and one who may opens
 * the raffle's entry.
 */
import type { RaffleModel } from '@/models/raffle/raffle.model';
import type { UserModel } from '@/models/user/user.model';
import { image } from '@/theme/assets';
import { AuthMain } from '@/ui/auth/auth_main';
import { AUTH_MAIN_ROUTE } from '@/ui/auth/auth_navigation';
import { currentContext, showToast } from '@/utils/display_helpers';
import { NavigationService } from '@/utils/navigation_service';
import { raffleEligibility, showsEntryRow, showsLevelBadge } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import type { RaffleViewModel } from '@/view_models/raffle_view_model';
import { openWinNow } from '../raffle_routes';
import { RaffleCardAction, RaffleCardFrame } from './raffle_card_frame';
import styles from './raffle_cards.module.css';

export interface WinNowItemProps {
  raffle: RaffleModel;
  /** The player as he was when the card was built; null for a guest. */
  user: UserModel | null;
  /** The raffle's place in the active list, handed to its entry. */
  index: number;
  viewModel: Pick<RaffleViewModel, 'logEvent'>;
  delayMs?: number;
}

export function onWinNowTap({ raffle, user, index, viewModel }: WinNowItemProps): void {
  switch (raffleEligibility(raffle, user)) {
    case 'eligible':
      viewModel.logEvent('giveaways_raffle');
      openWinNow(raffle, index);
      return;
    case 'guest':
      void NavigationService.pushUntil(<AuthMain />, AUTH_MAIN_ROUTE);
      return;
    case 'vipOnly':
      showToast(translate('only_for_vip_users'), currentContext());
      viewModel.logEvent('giveaways_raffle');
      return;
    case 'level':
      showToast(`${translate('only_for_level')} ${raffle.level} ${translate('users')}`, currentContext());
      viewModel.logEvent('giveaways_raffle');
      return;
  }
}

export function WinNowItem(props: WinNowItemProps) {
  const { raffle, user, delayMs = 0 } = props;
  const tap = () => onWinNowTap(props);
  return (
    <RaffleCardFrame
      raffle={raffle}
      className={styles.card}
      height={180}
      delayMs={delayMs}
      testId="win-now-item"
      onOpen={tap}
      badges={
        <>
          {raffle.vip && (
            <span className={`${styles.badge} ${styles.vip}`} style={Styles.boldStyle({ fontSize: 12, color: 'var(--color-text-dark)' })}>
              <img src={image('vip_icon.svg')} alt="" />
              {translate('vip_badge')}
            </span>
          )}
          {showsLevelBadge(raffle, user) && (
            <span className={styles.badge} style={Styles.semiBoldStyle({ fontSize: 12 })} data-testid="level-badge">
              <img src={image(`level_${raffle.level}_icon.svg`)} alt="" />
              {translate('level')} <bdi>{raffle.level}</bdi>
            </span>
          )}
        </>
      }
      action={
        showsEntryRow(raffle, user) ? (
          <RaffleCardAction className={`${styles.action} ${styles.shaking}`} fontSize={14} text={translate('win_now')} onTap={tap} />
        ) : null
      }
      footerTestId="entry-row"
    />
  );
}
