/**
 * The winners: one row per drawn raffle, latest first, under a date header
 * whenever the day changes; a large card for a raffle drawn within the last
 * week and a compact one for older ones. The winner himself claims his prize
 * from the card.
 */
import { useEffect, useRef, useState } from 'react';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { currentLocale } from '@/theme/app_theme';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { dateHeaderText, isRecentWin, showsClaimButton, startsNewDay } from '@/utils/raffle_rules';
import { myUserId } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { redeemPrizeKey, type MountedCard, type RaffleViewModel } from '@/view_models/raffle_view_model';
import type { ClaimAction } from './redeem_button';
import { NewRaffleWonItem } from './new_raffle_won_item';
import { OldRaffleItem } from './old_raffle_item';
import styles from './winners.module.css';
import { serverNow } from '@/utils/server_time';

export interface RaffleWonItemProps {
  raffle: RaffleModel;
  previous: RaffleModel | null;
  claim: ClaimAction;
  claimBusy: boolean;
}

export function RaffleWonItem({ raffle, previous, claim, claimBusy }: RaffleWonItemProps) {
  const [now] = useState(serverNow);
  const me = myUserId() ?? '';
  const showsClaim = showsClaimButton(raffle, me, claimBusy);
  return (
    <div className={styles.row}>
      {startsNewDay(raffle, previous) && (
        <div className={styles.header} data-testid="winners-date-header">
          <span style={Styles.semiBoldStyle({ fontSize: 12, color: 'var(--color-text-grey)' })}>
            {dateHeaderText(raffle, currentLocale())}
          </span>
          <span className={styles.bar} />
        </div>
      )}
      {isRecentWin(raffle, now) ? (
        <NewRaffleWonItem raffle={raffle} hasWinner={raffle.winner !== null} myUserId={me} claim={claim} showsClaim={showsClaim} />
      ) : (
        <OldRaffleItem raffle={raffle} myUserId={me} claim={claim} showsClaim={showsClaim} />
      )}
    </div>
  );
}

/** A row's handle for its claim: still on screen or not when the claim ends. */
function useMountedCard(): MountedCard {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [card] = useState<MountedCard>(() => ({ isMounted: () => mounted.current }));
  return card;
}

function WinnerRow({ viewModel, raffle, previous }: { viewModel: RaffleViewModel; raffle: RaffleModel; previous: RaffleModel | null }) {
  const card = useMountedCard();
  const claim: ClaimAction = (email) => void viewModel.redeemPrize(card, raffle.id, email, raffle.winner?.id ?? '');
  return <RaffleWonItem raffle={raffle} previous={previous} claim={claim} claimBusy={viewModel.busy(redeemPrizeKey(raffle.id))} />;
}

export function RaffleWinners({ viewModel }: { viewModel: RaffleViewModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { handlers, indicator } = usePullToRefresh(
    () => viewModel.refreshRaffles(),
    () => scroller.current,
  );
  const raffles = viewModel.raffleService.finishedRaffles;
  return (
    <div ref={scroller} className={styles.list} data-testid="winners-list" {...handlers}>
      {indicator}
      {raffles.map((raffle, i) => (
        <WinnerRow key={raffle.id} viewModel={viewModel} raffle={raffle} previous={raffles[i - 1] ?? null} />
      ))}
      {raffles.length === 0 && (
        <div className={styles.empty}>
          <p style={Styles.mediumStyle({ fontSize: 14, color: 'var(--color-text-grey)', margin: 0 })}>
            {translate('no_giveaway_winners_message')}
          </p>
        </div>
      )}
    </div>
  );
}
