/**
 * The waiting room: it starts matchmaking at the stake after its first frame,
 * shows the duel loader until a duel is held, then the stake, the players, the
 * countdown with the cancel button and the prize. The holder covers it with
 * the match overview once an opponent joins, and closes it after a shortfall
 * pop-up. A failed matchmaking shows what happened with retry and back, not
 * an endless loader.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier, useProvider } from '@/utils/provider_scope';
import { useIsTopRoute } from '@/utils/route_context';
import { afterNextFrame } from '@/utils/after_next_frame';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { ContentStateSwitcher } from '@/widgets/loading/content_state_switcher';
import { ChallengeScaffold } from '@/widgets/challenge_scaffold';
import { showPopUp } from '@/widgets/my_popup';
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import { duelFailureKey } from '@/services/challenge_service';
import { challengePod } from './challenge_pod';
import { DuelLoader } from './widgets/duel_loader';
import { DuelCountdownTextWidget } from './widgets/duel_countdown_text_widget';
import { DuelStakeHeader, WinnerPrizePill } from './widgets/duel_pills';
import { DuelUserVsSection } from './widgets/duel_user_vs_section';
import styles from './duel_screens.module.css';
import { AppColors } from '@/theme/colors';

export function DuelChallengeWaiting({ stake }: { stake: number }) {
  const notifier = useNotifier(challengePod);
  const state = useProvider(challengePod);
  const onTop = useIsTopRoute();
  // Set once this screen's own matchmaking has ended, so an older error never shows here.
  const [attempted, setAttempted] = useState(false);
  const started = useRef<number | null>(null);

  const matchmake = () => {
    setAttempted(false);
    unawaited(notifier.joinOrCreateDuelChallenge(stake).finally(() => setAttempted(true)));
  };

  useEffect(() => {
    if (started.current === stake) return;
    started.current = stake;
    afterNextFrame(matchmake);
    // Once per stake value; the holder ignores it while a duel is held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stake]);

  const duel = state.challenge;
  const failed = attempted && onTop && state.status === 'error' && duel === null;

  return (
    <ChallengeScaffold testId="duel-waiting" data-duel-id={duel?.id}>
      <div className={styles.body}>
        {failed ? (
          <MatchmakingFailed onRetry={matchmake} />
        ) : (
          <ContentStateSwitcher
            isLoading={duel === null}
            loadingWidget={<DuelLoader />}
            content={
              duel === null ? null : (
                <WaitingContent duel={duel} cancelling={state.status === 'cancelling'} />
              )
            }
            style={{ flex: 1, minBlockSize: 0 }}
          />
        )}
      </div>
    </ChallengeScaffold>
  );
}

function WaitingContent({ duel, cancelling }: { duel: ChallengeModel; cancelling: boolean }) {
  const notifier = useNotifier(challengePod);
  const cancel = async () => {
    try {
      await notifier.cancelDuelChallenge();
    } catch (error) {
      await showPopUp({
        title: translate('something_went_wrong'),
        message: translate(duelFailureKey(error, 'duel_cancel_failed')),
      });
    }
  };
  return (
    <div className={styles.column}>
      <div className={`${styles.center} ${styles.fadeIn}`}>
        <DuelStakeHeader potAmount={duel.potAmount} />
      </div>
      <DuelUserVsSection challenge={duel} />
      <section className={`${styles.panel} ${styles.fadeInLate}`} data-testid="waiting-panel">
        <h2 style={Styles.boldStyle({ fontSize: 27, margin: 0, textAlign: 'center' })}>
          {translate('waiting_opponent_to_join')}
        </h2>
        <DuelCountdownTextWidget />
        <CustomButton
          height={56}
          radius={12}
          width="100%"
          baseColor={AppColors.redDark}
          faceColor={AppColors.red}
          textColor={AppColors.white}
          text={translate('cancel_challenge').toLocaleUpperCase()}
          isLoading={cancelling}
          isDisabled={cancelling}
          loaderColor={AppColors.white}
          onTap={() => unawaited(cancel())}
        />
      </section>
      <div className={`${styles.center} ${styles.fadeInLater}`}>
        <WinnerPrizePill potAmount={duel.potAmount} />
      </div>
    </div>
  );
}

function MatchmakingFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.column} role="alert" data-testid="matchmaking-failed">
      <section className={styles.panel}>
        <h2 style={Styles.boldStyle({ fontSize: 22, margin: 0, textAlign: 'center' })}>
          {translate('something_went_wrong')}
        </h2>
        <p
          style={Styles.regularStyle({
            fontSize: 15,
            margin: 0,
            textAlign: 'center',
            opacity: 0.85,
          })}
        >
          {translate('duel_matchmaking_failed')}
        </p>
        <CustomButton
          height={52}
          radius={12}
          width="100%"
          {...PRIMARY_BUTTON}
          text={translate('retry')}
          onTap={onRetry}
        />
        <CustomButton
          height={52}
          radius={12}
          width="100%"
          baseColor={AppColors.greyBase}
          faceColor={AppColors.white}
          text={translate('back')}
          onTap={NavigationService.backAction}
        />
      </section>
    </div>
  );
}
