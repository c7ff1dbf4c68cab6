/**
 * The open raffles: the promotion header, then one card per raffle of the
 * active list (an entry card, or the entered card once the player is in),
 * with pull-to-refresh and an empty state that offers a reload.
 */
import { useRef } from 'react';
import { RAFFLE_ACTIVE } from '@/services/raffle_service';
import { image } from '@/theme/assets';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { DialogUtils } from '@/utils/dialog_utils';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { RaffleLoaders, type RaffleViewModel } from '@/view_models/raffle_view_model';
import { lazyScreen } from '@/widgets/lazy_screen';
import { showPopUp } from '@/widgets/my_popup';
import { ParticipatedItem } from './widgets/participated_item';
import { WinNowItem } from './widgets/win_now_item';
import styles from './raffle.module.css';
import { useHeldUser } from '@/widgets/use_held_user';

// Fetched when the rules are first opened; a failed fetch offers a retry.
const TosWidget = lazyScreen(() => import('@/widgets/tos_widget').then((m) => m.TosWidget));

/**
 * The pop-up's message is itself the link: tapping it opens the rules, read-only. The spaces after
 * the title and before the trailing text keep the three parts from running together.
 */
function openRules(): void {
  void showPopUp({
    title: `${translate('participate_in_draw_for_free_title')} `,
    message: translate('view_toc'),
    trailingText: ` ${translate('for_give_away_rules')}`,
    underline: true,
    // Over the pop-up, which stays open beneath it.
    onMessageTap: () => void DialogUtils.showDialog(<TosWidget readOnly />),
  });
}

function PromotionHeader() {
  return (
    <div className={styles.promo} data-testid="giveaway-promo">
      <span className={styles.promoCoin}>
        <img src={image('coin_icon.svg')} alt="" />
      </span>
      <div className={styles.promoText}>
        <p>
          <span style={Styles.boldStyle({ fontSize: 15, color: 'var(--color-gold-start)' })}>{translate('why_wait')} </span>
          <span style={Styles.mediumStyle({ fontSize: 13 })}>{translate('to_win_join_draw')} </span>
        </p>
        <span className={styles.goldChip} style={Styles.semiBoldStyle({ fontSize: 12, color: 'var(--color-text-dark)' })}>
          {translate('win_faster_now')}
        </span>
      </div>
      <button type="button" className={styles.info} aria-label={translate('for_give_away_rules')} onClick={openRules}>
        <img src={image('info_icon.svg')} alt="" />
      </button>
    </div>
  );
}

/**
 * Shown for an empty list whatever the cause. An error stored under the raffle key picks the text
 * for a failed load; otherwise the player reads that there are no giveaways.
 */
function EmptyState({ viewModel }: { viewModel: RaffleViewModel }) {
  const failed = viewModel.error(RaffleLoaders.raffle) !== undefined;
  return (
    <div className={styles.empty} data-testid="giveaways-empty">
      <span className={styles.giftCircle}>
        <img src={image('gift_icon.svg')} alt="" />
      </span>
      <p style={Styles.semiBoldStyle({ fontSize: 15, color: 'var(--color-text-dark)', margin: 0 })}>
        {translate(failed ? 'giveaway_load_failed' : 'no_giveaway_message')}
      </p>
      <span className={styles.bellChip} style={Styles.mediumStyle({ fontSize: 12, color: 'var(--color-primary)' })}>
        <img src={image('bell_icon.svg')} alt="" />
        {translate('Check back soon for new giveaways!')}
      </span>
      <button
        type="button"
        className={styles.textButton}
        style={Styles.semiBoldStyle({ fontSize: 14, color: 'var(--color-primary)' })}
        onClick={() => {
          // Marked busy before the refresh starts. The giveaway tab watches the same key and puts
          // its loader in place of both pages, so this button disappears at once and cannot be
          // tapped twice. Nothing here clears the mark; that is left to the view model.
          viewModel.setBusyForObject(RaffleLoaders.raffle, true);
          void viewModel.refreshRaffles();
        }}
      >
        <img src={image('refresh_icon.svg')} alt="" />
        {translate('refresh')}
      </button>
    </div>
  );
}

/**
 * Works on the view model handed down by the giveaway tab and must not create its own, because the
 * tab's loader and this list have to follow the same busy and error state.
 */
export function ActiveRaffles({ viewModel }: { viewModel: RaffleViewModel }) {
  const user = useHeldUser(viewModel.userNotifier);
  // The scrolling element, handed to the pull gesture as a function because the ref is still null
  // during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  // Unlike the reload button, the pull does not set the busy mark here; the hook's indicator is
  // drawn at the top of the list instead.
  const { handlers, indicator } = usePullToRefresh(
    () => viewModel.refreshRaffles(),
    () => scroller.current,
  );
  // Read from the service on each render and not copied into state, so a render after a refresh
  // shows the new list.
  const raffles = viewModel.raffleService.activeRaffles;
  return (
    <>
      <PromotionHeader />
      <div className={styles.sheet}>
        <div ref={scroller} className={styles.list} data-testid="active-raffles" {...handlers}>
          {indicator}
          {raffles.map((raffle, index) => {
            // Staggers the cards: the first waits 100 ms, the second 150 and the fifth 300. The
            // delay has no upper limit, so it grows with the length of the list.
            const delayMs = 100 + 50 * index;
            // Any status other than RAFFLE_ACTIVE gets the entered card, so a new status value
            // would land there too unless it is given a case of its own.
            return raffle.status === RAFFLE_ACTIVE ? (
              <WinNowItem key={raffle.id} raffle={raffle} user={user} index={index} viewModel={viewModel} delayMs={delayMs} />
            ) : (
              <ParticipatedItem key={raffle.id} raffle={raffle} delayMs={delayMs} />
            );
          })}
        </div>
        {raffles.length === 0 && <EmptyState viewModel={viewModel} />}
      </div>
    </>
  );
}
