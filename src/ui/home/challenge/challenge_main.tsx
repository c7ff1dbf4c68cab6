/**
 * The duel tab's home while no duel is under way: the three newest past
 * duels and the card that starts a new duel. Pulling down reloads the past
 * duels.
 */
import { useRef } from 'react';
import { useProviderSelect } from '@/utils/provider_scope';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { AllChallengesScreen } from './all_challenges_screen';
import { challengePod } from './challenge_pod';
import { DuelRoutes } from './duel_routes';
import { useReloadPastDuels } from './reload_past_duels';
import { SelectCoinsDuel } from './select_coins_duel';
import { challengeBg } from '@/widgets/challenge_bg';
import { MiniChallengeItem } from './widgets/mini_challenge_item';
import styles from './widgets/past_duels.module.css';
import { DUEL_GOLD_BUTTON } from './duel_button_colors';
import { AppColors } from '@/theme/colors';

const RECENT = 3;

export function ChallengeMain() {
  const scroller = useRef<HTMLDivElement>(null);
  const reload = useReloadPastDuels();
  const { handlers, indicator } = usePullToRefresh(reload, () => scroller.current);
  return (
    <div className={styles.main} data-testid="challenge-main">
      {challengeBg()}
      <div ref={scroller} className={styles.mainScroll} {...handlers}>
        {indicator}
        <PastChallenges />
        <DuelChallengeItem />
        <div className={styles.gap} />
      </div>
    </div>
  );
}

function PastChallenges() {
  const past = useProviderSelect(challengePod, (s) => s.challenges);
  if (past.length === 0) return null;
  return (
    <section className={styles.past} data-testid="past-challenges">
      <div className={styles.pastHeader}>
        <h2 style={Styles.boldStyle({ fontSize: 17, margin: 0 })}>
          {translate('past_challenges')}
        </h2>
        <button
          type="button"
          className={styles.outlined}
          style={Styles.semiBoldStyle({ fontSize: 12 })}
          onClick={() =>
            unawaited(NavigationService.push(<AllChallengesScreen />, DuelRoutes.allChallenges))
          }
        >
          {translate('all_challenges')}
        </button>
      </div>
      {past.slice(0, RECENT).map((duel) => (
        <MiniChallengeItem key={duel.id} challenge={duel} />
      ))}
    </section>
  );
}

function openStakeChoice(): void {
  unawaited(NavigationService.push(<SelectCoinsDuel />, DuelRoutes.selectCoins));
}

function DuelChallengeItem() {
  return (
    <div
      className={styles.entry}
      data-testid="duel-entry-card"
      // A tap anywhere on the card enters too; its one control, for keyboard and reader, is the button.
      onClick={openStakeChoice}
    >
      <div className={styles.entryPictures} aria-hidden>
        <span className={styles.entryAvatar}>
          <img src={image('user_placeholder.svg')} alt="" />
        </span>
        <img className={styles.entryVs} src={image('zarvo_vs_icon.svg')} alt="" />
        <span className={styles.entryAvatar}>
          <img src={image('profile_photo.svg')} alt="" />
        </span>
      </div>
      <div className={styles.entryWords}>
        <span style={Styles.boldStyle({ fontSize: 54, lineHeight: 1 })}>
          {translate('duel').toLocaleUpperCase()}
        </span>
        <span
          className={styles.entrySubtitle}
          style={Styles.semiBoldStyle({ fontSize: 22, color: AppColors.gold })}
        >
          {translate('duel_card_subtitle')}
        </span>
      </div>
      <div className={styles.entryButton} onClick={(e) => e.stopPropagation()}>
        <CustomButton
          height={44}
          radius={12}
          padding="0 28px"
          mainAxisSize="min"
          {...DUEL_GOLD_BUTTON}
          text={translate('enter_challenge')}
          onTap={openStakeChoice}
        />
      </div>
    </div>
  );
}
