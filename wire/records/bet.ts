import { Sport } from '../sport';
import { bool, enumOf, list, record, str } from '../record_table';
import { goalsFields } from './goals';
import { fixtureRowFields } from './team_fixture';
import { tennisPlayerFields } from './tennis_player';

/** One prediction of the player as the backend reports it. */
export const betFields = {
  awayLogo: str({ nullable: true, box: 1 }),
  awayTeam: str({ nullable: true, box: 2 }),
  homeLogo: str({ nullable: true, box: 3 }),
  homeTeam: str({ nullable: true, box: 4 }),
  /** The side predicted: "Home", "Draw" or "Away". */
  team: str({ box: 5 }),
  /** The prediction's key at the backend; its part after the last "_" is the match id. */
  fixtureId: str({ box: 6 }),
  /** Kick-off as an ISO-8601 text. */
  fixtureTime: str({ box: 7 }),
  /** The stake in coins, a whole number as decimal text. */
  betValue: str({ box: 8 }),
  betTime: str({ box: 9 }),
  goals: record(goalsFields, { nullable: true, box: 10 }),
  /** "won", "lost", a text holding "postponed", or another text. */
  status: str({ nullable: true, box: 11 }),
  /** An unknown sport name fails the prediction; only an absent one defaults. */
  sport: enumOf(Sport, { default: 'football', strict: true, box: 12 }),
  withRiskCard: bool({ default: false, box: 13 }),
  /** The row of the match, when the backend sends it or the active list sets it. Never stored. */
  fixture: record(fixtureRowFields, { nullable: true }),
  league: str({ default: '', box: 14 }),
  /** The odd of the chosen side as decimal text. */
  odd: str({ default: '', box: 15 }),
  tennisHomeTeam: list(record(tennisPlayerFields), { box: 16 }),
  tennisAwayTeam: list(record(tennisPlayerFields), { box: 17 }),
};
