/**
 * The card of an open raffle the player has not entered. Whether he may enter
 * is judged from the player the card was built with: a guest is sent to
 * sign in, a player who may not enter is told why, and one who may opens
 * the raffle's entry.
 */
import { useState } from 'react';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import type { UserModel } from '@/models/user/user.model';
import { image } from '@/theme/assets';
import { AuthMain } from '@/ui/auth/auth_main';
import { currentContext, showToast } from '@/utils/display_helpers';
import { NavigationService } from '@/utils/navigation_service';
import { raffleCountdown, raffleEligibility, showsEntryRow, showsLevelBadge } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import type { RaffleViewModel } from '@/view_models/raffle_view_model';
import { openWinNow } from '../raffle_routes';
import { RafflePicture } from './raffle_picture';
import styles from './raffle_cards.module.css';

const AUTH_MAIN_ROUTE = 'AuthMain';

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
  const [now] = useState(() => new Date());
  const tap = () => onWinNowTap(props);
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={{ height: 180, animationDelay: `${delayMs}ms` }}
      data-testid="win-now-item"
      data-raffle-id={raffle.id}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap();
      }}
    >
      <RafflePicture url={raffle.backgroundImage} />
      <div className={styles.shade} />
      <div className={styles.body}>
        <div className={styles.badges}>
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
        </div>
        <h3 className={styles.title} style={Styles.boldStyle({ fontSize: 18 })}>
          {raffle.raffleTitle}
        </h3>
        <div className={styles.spacer} />
        {showsEntryRow(raffle, user) && (
          <div className={styles.footer} data-testid="entry-row">
            <span className={styles.chip} style={Styles.mediumStyle({ fontSize: 12 })}>
              <img src={image('people_icon.svg')} alt="" />
              <bdi>{raffle.numberOfParticipants}</bdi>
              <img src={image('clock_icon.svg')} alt="" />
              <bdi dir="ltr">{raffleCountdown(raffle, now)}</bdi>
            </span>
            <button
              type="button"
              className={`${styles.action} ${styles.shaking}`}
              style={Styles.semiBoldStyle({ fontSize: 14 })}
              onClick={(e) => {
                e.stopPropagation();
                tap();
              }}
            >
              {translate('win_now')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
