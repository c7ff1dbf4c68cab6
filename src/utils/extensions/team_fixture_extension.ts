import { fixtureStatusTableOf } from '@wire/sports/sport_status_tables';
import type { TeamFixture } from '@/models/fixture/fixture.model';
import type { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { crashLog } from '@/platform/crash_reporting/crash_log';
import { FormatException } from '@wire/errors';
import { serverNow } from '@/utils/server_time';

/** A status text that no status of the sport's table names. */
export class UnknownFixtureStatusError extends Error {
  override readonly name = 'UnknownFixtureStatusError';
}

/** The status type of the match's status, or null after a crash-log line when none names it. */
function statusTypeOf(match: TeamFixtureModel): string | null {
  const table = fixtureStatusTableOf(match.sport);
  if (!table) return null;
  const status = table.byLongName(match.status);
  if (status === null) {
    const error = new UnknownFixtureStatusError(
      `No ${table.status.typeName} is named ${JSON.stringify(match.status)} (fixture ${match.id})`,
    );
    crashLog(String(error));
    return null;
  }
  return table.info(status).type;
}

/**
 * Still open for predictions: the status is of type `scheduled` and the
 * kick-off has not passed (a kick-off at `now` itself still counts).
 */
export function isMatchScheduled(match: TeamFixtureModel, now: Date = serverNow()): boolean {
  if (match.sport === 'top') return false;
  const kickOff = match.kickOffTime;
  // The date is judged first, so a bad date is logged whatever the status.
  if (Number.isNaN(kickOff)) {
    crashLog(
      String(
        new FormatException(
          `Invalid date format: ${JSON.stringify(match.date)} (fixture ${match.id})`,
        ),
      ),
    );
    return false;
  }
  return statusTypeOf(match) === 'scheduled' && kickOff >= now.getTime();
}

/** The status is of type `in_play`; the kick-off is not looked at. */
export function isMatchInPlay(match: TeamFixtureModel): boolean {
  return statusTypeOf(match) === 'in_play';
}

/** At least one odd carries its odd text (an empty text counts); no list or an empty one is no odds. */
export function matchHasOdds(match: TeamFixtureModel): boolean {
  return match.winningOdds?.some((o) => o.odd !== null) ?? false;
}

/**
 * The three questions a fixture card and the lists ask of a match. None of
 * them throws: whatever goes wrong inside becomes the answer false, with a
 * crash-reporting line for a status or date the app cannot read.
 */
export const TeamFixtureExtension = Object.freeze({
  isScheduled: (fixture: TeamFixture, now?: Date): boolean =>
    isMatchScheduled(fixture.fixture, now),
  isInPlay: (fixture: TeamFixture): boolean => isMatchInPlay(fixture.fixture),
  hasOdds: (fixture: TeamFixture): boolean => matchHasOdds(fixture.fixture),
});
