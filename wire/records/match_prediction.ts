import { Sport } from '../sport';
import { enumOf, int, record, str } from '../record_table';

/** A scored duel match's result; both sides are always known. */
export const duelGoalsFields = {
  home: int(),
  away: int(),
};

/** The backend's outcome of one duel match. */
export const actualResultFields = {
  /** The winning side, in the labels of a pick ("Home", "Draw", "Away"). */
  winner: str(),
  goals: record(duelGoalsFields),
};

/** One player's pick for one duel match. */
export const matchPredictionFields = {
  /** The fixture's id, its integer in decimal. */
  matchId: str(),
  sportType: enumOf(Sport),
  /** "Home", "Draw" or "Away"; none until the player picks. */
  predictedWinner: str({ nullable: true }),
  /** The score band picked; none until the player picks. */
  predictedChallenge: str({ nullable: true }),
  /** None until the backend scores the pick. */
  points: int({ nullable: true }),
  fixtureTime: str({ default: '' }),
  homeTeam: str({ default: 'Home' }),
  awayTeam: str({ default: 'Away' }),
  fixtureStatus: str({ default: '' }),
  actualResult: record(actualResultFields, { nullable: true }),
};

/** What a player writes of a pick himself; the backend keeps the rest. */
export interface OwnPickJson {
  readonly matchId: string;
  readonly predictedWinner: string | null;
  readonly predictedChallenge: string | null;
}
