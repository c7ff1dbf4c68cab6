/**
 * Every past duel the holder keeps (completed, the last 14 days), as cards
 * that open their result. Pulling down reloads them; with none, an empty
 * state sends the player back to the duel tab.
 */
import { useRef, useState } from 'react';
import { useProviderSelect } from '@/utils/provider_scope';
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import { AppColors, argb } from '@/theme/colors';
import { image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { agoText, plainAgo } from '@/utils/relative_time';
import { myUserId } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { ScaleRippleItem } from '@/widgets/scale_ripple_item';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { challengePod } from './challenge_pod';
import { useReloadPastDuels } from './reload_past_duels';
import { cardWonAmount, opponentIdOf, pickCount } from './duel_result_logic';
import { challengeBg } from '@/widgets/challenge_bg';
import { DuelIcon } from './widgets/duel_icons';
import { openDuelResult } from './widgets/mini_challenge_item';
import frame from './duel_screens.module.css';
import styles from './widgets/past_duels.module.css';
import { DUEL_GOLD_BUTTON } from './duel_button_colors';
import { serverNowMs } from '@/utils/server_time';

/** Animation times written as `ms(300)`. */
export const DurationExtensions = Object.freeze({
  ms: (n: number): number => n,
});

/** The card chip's colours, which differ a little from the compact row's. */
const CARD_COLOURS = Object.freeze({ draw: 0xff554e8b, won: 0xff1c5e20, lost: 0xffb81c1f });

export function AllChallengesScreen() {
  const past = useProviderSelect(challengePod, (s) => s.challenges);
  const reload = useReloadPastDuels();
  const scroller = useRef<HTMLDivElement>(null);
  const { handlers, indicator } = usePullToRefresh(reload, () => scroller.current);
  return (
    <main className={frame.screen} data-testid="all-challenges">
      {challengeBg()}
      <MainAppBar onMenuTap={() => void openDrawer()} onBack={NavigationService.backAction} />
      <h1 className={styles.allTitle} style={Styles.boldStyle({ fontSize: 28, margin: 0 })}>
        {translate('all_challenges')}
      </h1>
      <div ref={scroller} className={styles.allList} {...handlers}>
        {indicator}
        {past.length === 0 ? (
          <EmptyState />
        ) : (
          past.map((duel, i) => <ChallengeCard key={duel.id} challenge={duel} index={i} />)
        )}
      </div>
    </main>
  );
}

function EmptyState() {
  return (
    <div className={styles.empty} data-testid="no-past-duels">
      <span style={{ color: 'rgba(255, 255, 255, 0.7)' }}>
        <DuelIcon kind="trophyOutline" size={84} />
      </span>
      <p style={Styles.boldStyle({ fontSize: 18, margin: 0, textAlign: 'center' })}>
        {translate('no_completed_challenges')}
      </p>
      <p
        style={Styles.regularStyle({ fontSize: 14, margin: 0, textAlign: 'center', opacity: 0.8 })}
      >
        {translate('complete_challenges_to_see_them_here')}
      </p>
      <CustomButton
        height={48}
        radius={12}
        padding="0 28px"
        mainAxisSize="min"
        {...DUEL_GOLD_BUTTON}
        text={translate('find_challenges')}
        onTap={NavigationService.backAction}
      />
    </div>
  );
}

function ChallengeCard({ challenge, index }: { challenge: ChallengeModel; index: number }) {
  // When the card was drawn; the time ago is not redrawn as the minutes pass.
  const [now] = useState(serverNowMs);
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const me = myUserId();
  const opponent = opponentIdOf(challenge, me);
  const result = challenge.resultStatus(me);
  const delay = DurationExtensions.ms(100 + 50 * index);
  return (
    <div className={styles.cardSlot} style={{ animationDelay: `${delay}ms` }}>
      <ScaleRippleItem
        index={index}
        onHover={setHovered}
        onPressedChange={setPressed}
        onTap={() => openDuelResult(challenge)}
      >
        <article
          className={styles.card}
          data-testid="challenge-card"
          data-result={result}
          data-hovered={hovered}
          data-pressed={pressed}
        >
          <div className={styles.cardRow}>
            <span
              className={styles.chip}
              style={{
                ...Styles.boldStyle({ fontSize: 12 }),
                background: argb(CARD_COLOURS[result]),
              }}
            >
              {`- ${translate(result)}`}
            </span>
            <span className={styles.agoPill} style={Styles.mediumStyle({ fontSize: 11 })}>
              {agoText(plainAgo(now - challenge.createdAt.millisecondsSinceEpoch))}
            </span>
          </div>
          <div className={styles.cardRow}>
            <span className={styles.counts} style={Styles.semiBoldStyle({ fontSize: 14 })}>
              {translate('card_you')} <bdi>{pickCount(challenge, me)}</bdi>
              <span style={Styles.regularStyle({ fontSize: 12, opacity: 0.7 })}>
                {translate('vs')}
              </span>
              {translate('card_others')} <bdi>{pickCount(challenge, opponent)}</bdi>
            </span>
            <span className={styles.stake} style={Styles.boldStyle({ fontSize: 15 })}>
              <bdi>{challenge.potAmount}</bdi>
              <img src={image('coin_icon.svg')} alt="" width={18} height={18} />
            </span>
          </div>
          {result === 'won' && (
            <div
              className={styles.wonPill}
              data-testid="won-amount"
              style={Styles.semiBoldStyle({ fontSize: 13, color: AppColors.darkGreen })}
            >
              {translate('won_amount')}
              <img src={image('coin_icon.svg')} alt="" width={16} height={16} />
              <bdi>{cardWonAmount(challenge.potAmount)}</bdi>
            </div>
          )}
        </article>
      </ScaleRippleItem>
    </div>
  );
}
