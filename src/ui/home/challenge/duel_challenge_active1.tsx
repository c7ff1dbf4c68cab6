/**
 * The match overview: the player's three matches, each replaceable while he
 * has replacements left, and the button to the pick screen. Rows appear as
 * the fixtures load.
 */
import { useNotifier, useProvider } from '@/utils/provider_scope';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { myUserId } from '@/utils/sign_in_state';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { challengePod } from './challenge_pod';
import { DuelChallengeActive2 } from './duel_challenge_active2';
import { myPicks, myRefreshCount } from './duel_picks';
import { DuelRoutes } from './duel_routes';
import { ChallengeMatch } from './widgets/challenge_match';
import { DuelScreenFrame } from './widgets/duel_screen_frame';
import styles from './duel_screens.module.css';
import { DUEL_GOLD_BUTTON } from './duel_button_colors';

/** `embedded`: drawn inside the duel tab rather than as a pushed screen. */
export function DuelChallengeActive1({ embedded = false }: { embedded?: boolean }) {
  // The view model supplies only `allFixtures` here; the picks come from the held duel, so a row
  // can exist before its fixture is there.
  const home = useViewModel(HomeViewModel);
  const notifier = useNotifier(challengePod);
  const duel = useProvider(challengePod).challenge;
  const me = myUserId();
  // Positions in this list matter: the row's index goes straight to `refreshMatch(i)`, so
  // filtering or sorting the picks here would replace the wrong match. An empty list draws no rows
  // and disables the button.
  const picks = myPicks(duel, me);
  // One count for the whole duel, handed to each row alike, so the rows draw on the same allowance
  // rather than on one of their own.
  const refreshes = myRefreshCount(duel, me);
  // The row key joins position and match id. When the second match changes from `a` to `b`, its
  // key goes from `1-a` to `1-b`, so React mounts a new row and no local state of the replaced
  // match survives.
  return (
    <DuelScreenFrame testId={embedded ? 'duel-overview-embedded' : 'duel-overview'} extendedBar>
      <div className={styles.matches}>
        {picks.map((pick, i) => (
          <ChallengeMatch
            key={`${i}-${pick.matchId}`}
            index={i}
            prediction={pick}
            fixtures={home.allFixtures}
            refreshCount={refreshes}
            showOptions={false}
            showPickControls={false}
            onRefresh={() => notifier.refreshMatch(i)}
          />
        ))}
      </div>
      <CustomButton
        height={54}
        radius={12}
        width="100%"
        {...DUEL_GOLD_BUTTON}
        text={translate('continue')}
        isDisabled={picks.length === 0}
        onTap={() => unawaited(NavigationService.push(<DuelChallengeActive2 />, DuelRoutes.picks))}
      />
    </DuelScreenFrame>
  );
}
