/**
 * The pick screen: one match at a time, a winner and then a score band;
 * choosing the band moves on by itself, and after the last match the review
 * opens. "Next" serves a match whose band was chosen before.
 */
import { useState } from 'react';
import { oddTypeOfLabel } from '@/enums/odd_type';
import { useNotifier, useProvider } from '@/utils/provider_scope';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { myUserId } from '@/utils/sign_in_state';
import { useViewModel } from '@/view_models/use_view_model';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { challengePod } from './challenge_pod';
import { DuelChallengeActive3 } from './duel_challenge_active3';
import { myPicks } from './duel_picks';
import { DuelRoutes } from './duel_routes';
import { ChallengeMatch } from './widgets/challenge_match';
import { DuelScreenFrame } from './widgets/duel_screen_frame';

export function DuelChallengeActive2() {
  const home = useViewModel(HomeViewModel);
  const notifier = useNotifier(challengePod);
  const duel = useProvider(challengePod).challenge;
  const picks = myPicks(duel, myUserId());
  // The position is the only thing this screen keeps itself. Winners and bands go to the holder at
  // once, so the picks read above already include them on the next render.
  const [index, setIndex] = useState(0);
  // Undefined when there are no picks or the position lies past the end; the frame is then drawn
  // without a match.
  const pick = picks[index];

  // With three picks the position goes 0, 1, 2, and the step after 2 pushes the review. The
  // position stays at 2 then, so the last match is still the current one beneath the review.
  const nextStep = () => {
    if (index < picks.length - 1) setIndex(index + 1);
    else unawaited(NavigationService.push(<DuelChallengeActive3 />, DuelRoutes.review));
  };

  return (
    <DuelScreenFrame testId="duel-picks" extendedBar={false}>
      {pick !== undefined && (
        <ChallengeMatch
          key={`${index}-${pick.matchId}`}
          index={index}
          prediction={pick}
          fixtures={home.allFixtures}
          refreshCount={0}
          showOptions
          showPickControls
          selectedOption={pick.predictedChallenge}
          onWinner={(side) => notifier.selectMatchPrediction(pick.predictedChallenge, index, side)}
          onOption={(band) => {
            // Winner and band are stored in one call, so the winner already chosen is passed along
            // with the new band; `onWinner` does the reverse. Both calls use this render's
            // `index`, so the band lands on the match it was chosen for although `nextStep` moves
            // on.
            notifier.selectMatchPrediction(band, index, oddTypeOfLabel(pick.predictedWinner));
            nextStep();
          }}
          onNext={
            pick.predictedWinner !== null && pick.predictedChallenge !== null ? nextStep : null
          }
          onPrevious={() => setIndex(Math.max(0, index - 1))}
        />
      )}
    </DuelScreenFrame>
  );
}
