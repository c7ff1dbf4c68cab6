/**
 * One duel match: "Match n" with a thin bar and, where allowed, the button
 * that replaces the match, over the fixture card in challenge mode. The card
 * is looked up among the loaded fixtures; a match whose fixture is no longer
 * loaded shows nothing.
 */
import type { OddType } from '@/enums/odd_type';
import { oddTypeOfLabel } from '@/enums/odd_type';
import type { Sport } from '@/enums/sport';
import type { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';
import { TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import { image } from '@/theme/assets';
import { isVip } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { TeamItem } from '@/ui/home/widgets/team_item/team_item';
import { teamItemParams } from '@/ui/home/widgets/team_item/team_item_params';
import { SportChallengesHelper } from '@/ui/home/challenge/sport_challenges_helper';
import { FREE_REFRESHES } from '@wire/duel_rules';
import styles from './challenge_match.module.css';

const NO_OPTIONS: readonly string[] = Object.freeze([]);

export interface ChallengeMatchProps {
  index: number;
  prediction: MatchPrediction;
  fixtures: ReadonlyMap<Sport, readonly Fixture[]>;
  refreshCount: number;
  /** The winner buttons react and the bands are passed to the card. */
  showOptions: boolean;
  /** The card shows its band buttons and the previous and next buttons. */
  showPickControls: boolean;
  selectedOption?: string | null;
  onRefresh?: () => void;
  onWinner?: (side: OddType | null) => void;
  onOption?: (band: string) => void;
  /** None: the next button is disabled. */
  onNext?: (() => void) | null;
  onPrevious?: () => void;
}

/** The loaded match a pick stands for, found in its sport's list by id. */
export function fixtureOfPick(
  fixtures: ReadonlyMap<Sport, readonly Fixture[]>,
  pick: MatchPrediction,
): TeamFixture | null {
  const found = fixtures
    .get(pick.sportType)
    ?.find((f) => f instanceof TeamFixture && String(f.fixture.id) === pick.matchId);
  return found instanceof TeamFixture ? found : null;
}

export function mayRefresh(vip: boolean, refreshCount: number): boolean {
  return vip || refreshCount < FREE_REFRESHES;
}

export function ChallengeMatch(p: ChallengeMatchProps) {
  const fixture = fixtureOfPick(p.fixtures, p.prediction);
  if (fixture === null) return null;
  const refreshable =
    !p.showOptions && p.onRefresh !== undefined && mayRefresh(isVip(), p.refreshCount);
  const matchLabel = translate(`match_${p.index + 1}`);
  return (
    <section
      className={styles.match}
      data-testid="challenge-match"
      data-match-id={p.prediction.matchId}
    >
      <div className={styles.header}>
        <h3 style={Styles.semiBoldStyle({ fontSize: 15, margin: 0 })}>{matchLabel}</h3>
        <span className={styles.bar} />
        {refreshable && (
          <button
            type="button"
            className={`touch-target ${styles.refresh}`}
            aria-label={`${translate('refresh_match')} (${matchLabel})`}
            data-testid="refresh-match"
            onClick={p.onRefresh}
          >
            <img src={image('refresh_icon.svg')} alt="" width={24} height={24} />
          </button>
        )}
      </div>
      <TeamItem
        key={p.prediction.matchId}
        params={teamItemParams({
          type: 'challenge',
          fixture,
          user: null,
          index: p.index,
          canPredict: false,
          isBusy: false,
          coinsFieldDisabled: true,
          oddsEnabled: p.showOptions,
          options: p.showOptions
            ? SportChallengesHelper.getChallengesForSport(p.prediction.sportType)
            : NO_OPTIONS,
          selectedOption: p.selectedOption ?? null,
          initialOdd: oddTypeOfLabel(p.prediction.predictedWinner),
          // The card also reports its side on any tap inside it (a band button's too): only a change is a winner pick.
          onChange:
            p.onWinner === undefined
              ? undefined
              : (_coins, side) => {
                  if (side !== oddTypeOfLabel(p.prediction.predictedWinner)) p.onWinner?.(side);
                },
          onNext: p.onNext ?? null,
          onPrevious: p.onPrevious,
          onOptionTap: p.onOption,
          showOptions: p.showPickControls,
        })}
      />
    </section>
  );
}
