/**
 * A duel as a score sheet: the stake, both players, a tab per player with his
 * picks, points and outcome, and what the winner takes. It shows the duel it
 * is given, else the held one. Leaving a completed or cancelled duel ends the
 * live listener, but only when that duel is the one the holder follows: a
 * past duel opened during a running duel leaves the running one alone.
 */
import { useState } from 'react';
import { useNotifier, useProvider } from '@/utils/provider_scope';
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import type { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';
import { unawaited } from '@/utils/dev_log';
import { features } from '@/utils/feature_registry';
import { capitalize } from '@/utils/extensions';
import { NavigationService } from '@/utils/navigation_service';
import { myUserId } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { ChallengeScaffold } from '@/widgets/challenge_scaffold';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { HOME_ROUTE } from '@/ui/home/home_route';
import { challengePod } from './challenge_pod';
import { useDuelListenerHandOff } from './duel_listener_hand_off';
import {
  formatMatchName,
  opponentIdOf,
  pickOutcome,
  playerSheet,
  type SheetOutcome,
} from './duel_result_logic';
import { DuelStakeHeader, WinnerPrizePill } from './widgets/duel_pills';
import { DuelUserVsSection } from './widgets/duel_user_vs_section';
import frame from './duel_screens.module.css';
import styles from './duel_challenge_result.module.css';
import { DUEL_GOLD_BUTTON } from './duel_button_colors';
import { AppColors } from '@/theme/colors';

/**
 * Number of placeholder rows for a player without picks, matching the three matches of a duel.
 */
const SHEET_ROWS = 3;

export function DuelChallengeResult({ challenge }: { challenge?: ChallengeModel }) {
  const notifier = useNotifier(challengePod);
  const held = useProvider(challengePod).challenge;
  // A duel passed in is a fixed value: later changes in the holder don't alter what is shown.
  // Without one, each new held value replaces the sheet's content.
  const shown = challenge ?? held;

  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on each render. The hook takes a null duel itself and then registers nothing.
  useDuelListenerHandOff(shown, notifier);

  // Reached only when no duel was passed in and the holder has none yet. The loader gives way to
  // the sheet as soon as one is held.
  if (shown === null) {
    return (
      <main className={styles.loading} data-testid="duel-result-loading">
        <ZarvoCircularLoader size={40} color={AppColors.white} />
      </main>
    );
  }
  // Completion governs two ways out. The button at the bottom, which goes to the home screen,
  // appears for any completed duel. The explicit back action also needs the duel to have been
  // passed in; for a held duel `onBack` stays undefined and the scaffold decides.
  const completed = shown.status === 'completed';
  return (
    <ChallengeScaffold
      testId="duel-result"
      data-duel-id={shown.id}
      data-status={shown.status}
      onBack={challenge !== undefined && completed ? NavigationService.backAction : undefined}
    >
      <div className={frame.body}>
        <div className={frame.column}>
          <div className={`${frame.center} ${frame.fadeIn}`}>
            <DuelStakeHeader potAmount={shown.potAmount} />
          </div>
          <DuelUserVsSection challenge={shown} />
          <SheetTabs duel={shown} />
          <div className={`${frame.center} ${styles.prize}`}>
            <WinnerPrizePill potAmount={shown.potAmount} />
          </div>
          {completed && (
            <div className={styles.back}>
              <CustomButton
                height={52}
                radius={12}
                width="100%"
                {...DUEL_GOLD_BUTTON}
                text={translate('back_to_challenges')}
                onTap={() => unawaited(NavigationService.pushUntil(features().screens.home(), HOME_ROUTE))}
              />
            </div>
          )}
        </div>
      </div>
    </ChallengeScaffold>
  );
}

/**
 * Switches between the two players' sheets of one duel. The choice is local state, so it starts on
 * the signed-in player's side and outlasts new copies of the duel while the section stays mounted.
 */
function SheetTabs({ duel }: { duel: ChallengeModel }) {
  const [tab, setTab] = useState(0);
  const me = myUserId();
  // The order must match the `you` and `them` buttons below, since `tab` indexes both: 0 is the
  // signed-in player, 1 the opponent. Swapping only one of them would put a player's picks under
  // the other's label.
  const ids = [me, opponentIdOf(duel, me)];
  // Without a signed-in user both tabs show the sign-in notice, because "you" and "them" can't be
  // told apart. With one, a missing opponent id reaches the list as null rather than undefined.
  return (
    <section className={styles.tabs}>
      <div className={styles.tabBar} role="tablist">
        {(['you', 'them'] as const).map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === i}
            data-tab={key}
            className={styles.tab}
            style={Styles.semiBoldStyle({ fontSize: 15 })}
            onClick={() => setTab(i)}
          >
            {capitalize(translate(key))}
          </button>
        ))}
      </div>
      <div
        className={styles.sheet}
        role="tabpanel"
        data-testid="duel-sheet"
        data-sheet={tab === 0 ? 'you' : 'them'}
      >
        {me === null ? (
          <p className={styles.notSignedIn} style={Styles.mediumStyle({ fontSize: 14 })}>
            {translate('user_not_logged_in')}
          </p>
        ) : (
          <PredictionsList duel={duel} playerId={ids[tab] ?? null} />
        )}
      </div>
    </section>
  );
}

/**
 * Draws one player's rows and total without computing either: picks, total and outcome all come
 * from the same `playerSheet` call, so a change to the scoring belongs there.
 */
function PredictionsList({ duel, playerId }: { duel: ChallengeModel; playerId: string | null }) {
  const sheet = playerSheet(duel, playerId);
  const head = Styles.semiBoldStyle({ fontSize: 12, color: 'rgba(255, 255, 255, 0.7)' });
  // An empty pick list gives `SHEET_ROWS` dashed rows instead of a gap, so the table keeps its
  // shape. The total row is drawn in both cases, with whatever total and outcome the sheet
  // reports.
  return (
    <div className={styles.list}>
      <div className={`${styles.row} ${styles.headRow}`}>
        <span className={styles.wide} style={head}>
          {translate('matches')}
        </span>
        <span className={styles.narrow} style={head}>
          {translate('points')}
        </span>
        <span className={styles.narrow} style={head}>
          {translate('results')}
        </span>
      </div>
      {sheet.picks.length === 0
        ? Array.from({ length: SHEET_ROWS }, (_, i) => (
            <div key={i} className={styles.row} data-testid="duel-sheet-row">
              <span
                className={styles.wide}
                style={Styles.regularStyle({ fontSize: 13, opacity: 0.5 })}
              >
                {translate('no_match_selected')}
              </span>
              <span className={styles.narrow}>-</span>
              <span className={styles.narrow}>-</span>
            </div>
          ))
        : sheet.picks.map((pick, i) => <PredictionRow key={`${i}-${pick.matchId}`} pick={pick} />)}
      <div className={`${styles.row} ${styles.totalRow}`} data-testid="duel-sheet-total">
        <span
          className={`${styles.wide} ${styles.totalLabel}`}
          style={Styles.boldStyle({ fontSize: 14 })}
        >
          {translate('total')}
        </span>
        <span className={styles.narrow}>
          <bdi
            className={styles.points}
            style={Styles.boldStyle({ fontSize: 14 })}
            data-testid="duel-total-points"
          >
            {sheet.total}
          </bdi>
        </span>
        <span className={styles.narrow}>
          <OutcomeBox outcome={sheet.outcome} testId="duel-outcome" />
        </span>
      </div>
    </div>
  );
}

/**
 * The points and outcome cells are decided separately: points hang on `actualResult`, the outcome
 * on `pickOutcome`. A change to when a match counts as decided therefore has to consider both.
 */
function PredictionRow({ pick }: { pick: MatchPrediction }) {
  const outcome = pickOutcome(pick);
  // Tells "not scored yet" from "scored nothing". Without an actual result the cell shows a dash,
  // even if points are present; with one, missing points read as 0.
  const scored = pick.actualResult !== null;
  // The name can come back null, in which case the translated fallback stands in. It also fills
  // the `title`, so a name cut short by the layout can still be read in full.
  const name = formatMatchName(pick.homeTeam, pick.awayTeam) ?? translate('unknown_match');
  return (
    <div className={styles.row} data-testid="duel-sheet-row">
      <span
        className={`${styles.wide} ${styles.matchName}`}
        style={Styles.mediumStyle({ fontSize: 13 })}
        dir="auto"
        title={name}
      >
        {name}
      </span>
      <span className={styles.narrow}>
        {scored ? (
          <bdi className={styles.points} style={Styles.semiBoldStyle({ fontSize: 13 })}>
            {pick.points ?? 0}
          </bdi>
        ) : (
          '-'
        )}
      </span>
      <span className={styles.narrow}>
        <OutcomeBox outcome={outcome} bordered />
      </span>
    </div>
  );
}

/**
 * Shared by the match rows and the total row. Rows ask for the border; the total passes a test id
 * instead, and that id also affects the colour of the dash below.
 */
function OutcomeBox({
  outcome,
  bordered = false,
  testId,
}: {
  /**
   * Null draws a dash; any other value doubles as the translation key of its label.
   */
  outcome: SheetOutcome;
  bordered?: boolean;
  testId?: string;
}) {
  // The presence of `testId` picks the colour here: the total row's dash takes the hint colour, a
  // match row's dash is white. Giving the rows a test id would change how they look.
  if (outcome === null) {
    return (
      <span
        data-testid={testId}
        data-outcome="none"
        style={Styles.semiBoldStyle({ fontSize: 13, color: testId ? AppColors.hint : AppColors.white })}
      >
        -
      </span>
    );
  }
  // Only `won` is tested, so every other non-null outcome gets the lost style. A further outcome
  // added to the type would need its own branch here.
  return (
    <span
      data-testid={testId}
      data-outcome={outcome}
      className={`${styles.outcome} ${outcome === 'won' ? styles.won : styles.lost} ${bordered ? styles.bordered : ''}`}
      style={Styles.semiBoldStyle({ fontSize: 12 })}
    >
      {translate(outcome)}
    </span>
  );
}
