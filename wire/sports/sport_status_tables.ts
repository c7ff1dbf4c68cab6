import type { Sport } from '../sport';
import { baseballFixtureStatusTable } from './baseball_fixture_status';
import { basketballFixtureStatusTable } from './basketball_fixture_status';
import type { AnyFixtureStatusTable } from './fixture_status_table';
import { footballFixtureStatusTable } from './football_fixture_status';
import { handballFixtureStatusTable } from './handball_fixture_status';
import { hockeyFixtureStatusTable } from './hockey_fixture_status';
import { manualFixtureStatusTable } from './manual_fixture_status';
import { mmaFixtureStatusTable } from './mma_fixture_status';
import { nflFixtureStatusTable } from './nfl_fixture_status';
import { rugbyFixtureStatusTable } from './rugby_fixture_status';
import { tennisFixtureStatusTable } from './tennis_fixture_status';
import { volleyballFixtureStatusTable } from './volleyball_fixture_status';

/** The status table each sport's matches are judged by; `top` is no sport and has none. */
const tables: Readonly<Record<Sport, AnyFixtureStatusTable | null>> = Object.freeze({
  top: null,
  football: footballFixtureStatusTable,
  basketball: basketballFixtureStatusTable,
  nfl: nflFixtureStatusTable,
  baseball: baseballFixtureStatusTable,
  hockey: hockeyFixtureStatusTable,
  rugby: rugbyFixtureStatusTable,
  handball: handballFixtureStatusTable,
  volleyball: volleyballFixtureStatusTable,
  mma: mmaFixtureStatusTable,
  tennnis: tennisFixtureStatusTable,
  // E-sports and cricket have no feed of their own: their statuses are set by hand.
  egames: manualFixtureStatusTable,
  cricket: manualFixtureStatusTable,
});

export function fixtureStatusTableOf(sport: Sport): AnyFixtureStatusTable | null {
  return tables[sport];
}
