import { Sport } from '../sport';
import { bool, enumOf, int, list, record, str } from '../record_table';
import { goalsFields } from './goals';
import { tennisPlayerFields } from './tennis_player';
import { winningOddFields } from './winning_odd';

/** The match inside a team fixture row. */
export const teamFixtureFields = {
  id: int(),
  sport: enumOf(Sport),
  awayTeam: str({ default: '' }),
  awayTeamLogo: str({ default: '' }),
  country: str({ default: '' }),
  countryFlag: str({ default: '' }),
  /** Kick-off as an ISO-8601 text; readers parse it. */
  date: str(),
  homeTeam: str({ default: '' }),
  homeTeamLogo: str({ default: '' }),
  league: str({ default: '' }),
  leagueLogo: str({ default: '' }),
  /** Text, or from some feeds a number whose text form is kept. */
  season: str({ default: '' }),
  /** Tennis cards show the stage in place of league and country, and group by it. */
  stage: str({ default: '' }),
  /** ARGB card colour, drawn by the fixture loader. */
  color: int({ nullable: true }),
  /** None and an empty list both mean "no odds", but the difference is kept. */
  winningOdds: list(record(winningOddFields), { nullable: true }),
  /** The player already holds an active prediction on this match. */
  isActive: bool({ default: false }),
  betAmount: int({ default: 0 }),
  /** The long status text, looked up in the sport's status table. */
  status: str(),
  /** The predicted side, an `OddType` label. */
  team: str({ nullable: true }),
  goals: record(goalsFields, { nullable: true }),
  scores: record(goalsFields, { nullable: true }),
  /** App-only: the card's stake entry is open. */
  isCollapsed: bool({ default: false, json: false }),
  elapsed: str({ nullable: true }),
  /** Mixed-martial-arts cards show the category in place of league and country. */
  category: str({ default: '' }),
  tennisHomeTeam: list(record(tennisPlayerFields)),
  tennisAwayTeam: list(record(tennisPlayerFields)),
};

/** A row of a sport's fixture list: a match, or (without `fixture`) a place for an ad. */
export const fixtureRowFields = {
  fixture: record(teamFixtureFields, { nullable: true }),
  runtimeType: str(),
};
