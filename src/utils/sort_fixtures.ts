import { TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import { isSameLocalDay } from './date_time';
import { devLog } from './dev_log';
import { ArgumentError } from '@wire/errors';
import { isMatchScheduled } from './extensions/team_fixture_extension';
import { serverNow } from '@/utils/server_time';

interface Entry {
  readonly fixture: TeamFixture;
  /** Kick-off in ms, parsed once; NaN when the date does not parse. */
  readonly time: number;
  readonly index: number;
}

interface Group {
  readonly entries: Entry[];
  /** Holds a match still scheduled to kick off today. */
  today: boolean;
}

function byKickOff(a: Entry, b: Entry): number {
  const aBad = Number.isNaN(a.time);
  const bBad = Number.isNaN(b.time);
  if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
  return a.time - b.time;
}

/**
 * One sport's fixtures in the order the predict screen shows them: each
 * competition's matches together and by kick-off, competitions in the order
 * their first match comes, those with a match still to play today first.
 *
 * A competition is the league and country pair (tennis: the stage), compared
 * as a pair so that "AB"/"C" and "A"/"BC" stay apart. "Today" is the local
 * calendar day of `now`. A match whose date does not parse goes last in its
 * competition, with a developer-log line, and never counts as today.
 * The input is not changed; it must hold team fixtures only (ad slots are
 * placed after sorting).
 */
export function sortFixturesFunc(fixtures: readonly Fixture[], now: Date = serverNow()): Fixture[] {
  const groups: Group[] = [];
  const byStage = new Map<string, Group>();
  const byLeague = new Map<string, Map<string, Group>>();

  const groupOf = (match: TeamFixture['fixture']): Group => {
    let group: Group | undefined;
    if (match.sport === 'tennnis') {
      group = byStage.get(match.stage);
      if (!group) byStage.set(match.stage, (group = { entries: [], today: false }));
    } else {
      let countries = byLeague.get(match.league);
      if (!countries) byLeague.set(match.league, (countries = new Map()));
      group = countries.get(match.country);
      if (!group) countries.set(match.country, (group = { entries: [], today: false }));
    }
    if (group.entries.length === 0) groups.push(group);
    return group;
  };

  fixtures.forEach((fixture, index) => {
    if (!(fixture instanceof TeamFixture)) {
      throw new ArgumentError(
        `Only team fixtures are sorted; found ${fixture.toString()} at ${index}`,
      );
    }
    const match = fixture.fixture;
    const group = groupOf(match);
    const time = match.kickOffTime;
    if (Number.isNaN(time)) {
      devLog(
        `Fixture ${match.id} has an unreadable date ${JSON.stringify(match.date)}; it is listed last`,
      );
    } else if (
      !group.today &&
      isSameLocalDay(new Date(time), now) &&
      isMatchScheduled(match, now)
    ) {
      group.today = true;
    }
    group.entries.push({ fixture, time, index });
  });

  const today: Fixture[] = [];
  const later: Fixture[] = [];
  for (const group of groups) {
    group.entries.sort(byKickOff);
    const out = group.today ? today : later;
    for (const e of group.entries) out.push(e.fixture);
  }
  return today.concat(later);
}
