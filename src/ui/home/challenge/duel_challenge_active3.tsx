/**
 * The review: every pick as the player made it, and the submission, which
 * waits for a rewarded video of at least five seconds (at once when no video
 * is loaded). A shorter view submits nothing and leaves the review as it was,
 * as before a prediction; a refused or unsent submission says so.
 */
import { useNotifier, useProvider } from '@/utils/provider_scope';
import { AdUtils } from '@/utils/ad_utils';
import { unawaited } from '@/utils/dev_log';
import { myUserId } from '@/utils/sign_in_state';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { showPopUp } from '@/widgets/my_popup';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { challengePod } from './challenge_pod';
import { myPicks } from './duel_picks';
import { ChallengeMatch } from './widgets/challenge_match';
import { DuelScreenFrame } from './widgets/duel_screen_frame';
import styles from './duel_screens.module.css';
import { DUEL_GOLD_BUTTON } from './duel_button_colors';
import { AppColors } from '@/theme/colors';

export function DuelChallengeActive3() {
  const home = useViewModel(HomeViewModel);
  const notifier = useNotifier(challengePod);
  const state = useProvider(challengePod);
  const picks = myPicks(state.challenge, myUserId());
  const submitting = state.status === 'submittingResults';

  const submit = async () => {
    const submitted = async () => {
      await notifier.submitPredictions();
      // A refused submission leaves the review as it was; the player is told rather than left guessing.
      const after = notifier.state;
      if (after.status === 'error') {
        await showPopUp({
          title: translate('something_went_wrong'),
          message: translate(after.errorMessage ?? 'something_went_wrong'),
        });
      }
    };
    await AdUtils.showRewardedInterstitialAd(submitted, submitted);
  };

  return (
    <DuelScreenFrame testId="duel-review" extendedBar inert={submitting}>
      <div className={styles.matches}>
        {picks.map((pick, i) => (
          <ChallengeMatch
            key={`${i}-${pick.matchId}`}
            index={i}
            prediction={pick}
            fixtures={home.allFixtures}
            refreshCount={0}
            showOptions
            showPickControls={false}
            selectedOption={pick.predictedChallenge}
          />
        ))}
      </div>
      <CustomButton
        height={54}
        radius={12}
        width="100%"
        {...DUEL_GOLD_BUTTON}
        loaderColor={AppColors.indigo}
        text={translate('submit_results')}
        isLoading={submitting}
        isDisabled={submitting}
        onTap={() => unawaited(submit())}
      />
    </DuelScreenFrame>
  );
}
