import type { StoredJsonOf } from '../../../wire/record_table';
import type { betFields } from '../../../wire/records/bet';
import { wonAmount, wholeCoins } from '../../../wire/stake_math';
import type { FeedSport } from '../../seed/fixture_catalogue';
import { levelTable, MAX_LEVEL } from '../../seed/zarvo_data';
import type { JsonObject, UserRecordJson } from '../../users/user_record';
import type { FixtureJson, MatchState } from '../fixtures/fixture_feed';

/**
 * A prediction as the player's record keeps it, in the JSON form the app's
 * bet record reads. Active and settled predictions share the form; a settled
 * one has its `status` and the final `goals`.
 */
export type Side = 'Home' | 'Draw' | 'Away';

/** The app's bet fields (the match row aside, which the record never holds), with the backend's own narrower side and sport. */
export type BetJson = Omit<StoredJsonOf<typeof betFields>, 'fixture' | 'team' | 'sport'> & {
  team: Side;
  sport: FeedSport;
} & JsonObject;

export function betKey(uid: string, fixtureId: number): string {
  return `${uid}_${fixtureId}`;
}

/** The fixture id in a prediction's key (the part after the last "_"), or null. */
export function fixtureIdOfKey(key: string): number | null {
  const id = Number(key.slice(key.lastIndexOf('_') + 1));
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function newBet(init: {
  uid: string;
  fixture: FixtureJson;
  side: Side;
  odd: string;
  stake: number;
  withRiskCard: boolean;
  now: Date;
}): BetJson {
  const f = init.fixture;
  return {
    fixtureId: betKey(init.uid, f.id),
    fixtureTime: f.date,
    betValue: String(init.stake),
    betTime: init.now.toISOString(),
    team: init.side,
    odd: init.odd,
    sport: f.sport,
    // Tennis and mma cards name the stage and the weight class where others name the league.
    league:
      f.sport === 'tennnis' && f.stage !== ''
        ? f.stage
        : f.sport === 'mma' && f.category !== ''
          ? f.category
          : f.league,
    homeTeam: f.homeTeam,
    awayTeam: f.awayTeam,
    homeLogo: f.homeTeamLogo,
    awayLogo: f.awayTeamLogo,
    tennisHomeTeam: f.tennisHomeTeam.map((p) => ({ ...p })),
    tennisAwayTeam: f.tennisAwayTeam.map((p) => ({ ...p })),
    withRiskCard: init.withRiskCard,
    status: null,
    goals: null,
  };
}

export type Outcome =
  /** Paid stake × odd, rounded to the nearest coin. */
  | { status: 'won'; credit: number }
  | { status: 'lost'; credit: 0 }
  /** Lost, but the risk card gives the stake back. */
  | { status: 'refunded'; credit: number }
  /** Not played: the stake goes back. */
  | { status: 'postponed' | 'cancelled'; credit: number };

export function winnerOf(goals: { home: number; away: number }): Side {
  return goals.home > goals.away ? 'Home' : goals.home < goals.away ? 'Away' : 'Draw';
}

/** How the prediction ends once its match is over, or null while it is not. */
export function outcomeOf(bet: BetJson, state: MatchState): Outcome | null {
  const stake = wholeCoins(bet.betValue) ?? 0;
  if (state.phase === 'postponed' || state.phase === 'cancelled')
    return { status: state.phase, credit: stake };
  if (state.phase !== 'finished' || state.goals === null) return null;
  if (winnerOf(state.goals) === bet.team)
    return { status: 'won', credit: wonAmount(stake, bet.odd) ?? stake };
  return bet.withRiskCard ? { status: 'refunded', credit: stake } : { status: 'lost', credit: 0 };
}

/** Experience for a placed prediction: one point per coin staked, filling levels in the level table's order. */
export function withExperience(record: UserRecordJson, points: number): UserRecordJson {
  const table = levelTable();
  let { level, experience, maxExperience } = record;
  experience += points;
  while (level < MAX_LEVEL && experience >= maxExperience) {
    experience -= maxExperience;
    level += 1;
    maxExperience = table[String(level)]?.maxExperience ?? maxExperience;
  }
  return { ...record, level, experience, maxExperience };
}
