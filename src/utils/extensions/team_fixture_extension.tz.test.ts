import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sport } from '@/enums/sport';
import { fixtureStatusTableOf } from '@wire/sports/sport_status_tables';
import { Fixture, type TeamFixture } from '@/models/fixture/fixture.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';
import { setCrashLogSink } from '@/platform/crash_reporting/crash_log';
import { TeamFixtureExtension as X } from './team_fixture_extension';

const NOW = new Date(Date.UTC(2025, 2, 8, 12, 0, 0));
const iso = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString();
const FUTURE = iso(60_000);
const PAST = iso(-60_000);

function row(
  sport: Sport,
  status: string,
  date = FUTURE,
  odds: WinningOdd[] | null = null,
): TeamFixture {
  return Fixture.team(new TeamFixtureModel({ id: 1, sport, date, status, winningOdds: odds }));
}

let logged: string[] = [];
let restore: () => void;
beforeEach(() => {
  logged = [];
  restore = setCrashLogSink((line) => void logged.push(line));
});
afterEach(() => restore());

/** Which statuses each rule accepts, by member name, per table. */
const accepted: Record<Exclude<Sport, 'top'>, { scheduled: string[]; inPlay: string[] }> = {
  football: {
    scheduled: ['TBD', 'NS'],
    inPlay: ['ONEH', 'HT', 'TWOH', 'ET', 'BT', 'P', 'SUSP', 'INT', 'LIVE'],
  },
  basketball: { scheduled: ['TBD', 'NS'], inPlay: ['Q1', 'Q2', 'Q3', 'Q4', 'OT', 'BT', 'HT'] },
  nfl: { scheduled: ['NS'], inPlay: ['Q1', 'Q2', 'Q3', 'Q4', 'OT', 'HT'] },
  baseball: {
    scheduled: ['NS'],
    inPlay: ['IN1', 'IN2', 'IN3', 'IN4', 'IN5', 'IN6', 'IN7', 'IN8', 'IN9'],
  },
  hockey: { scheduled: ['NS'], inPlay: ['P1', 'P2', 'P3', 'OT', 'PT', 'BT'] },
  rugby: { scheduled: ['NS'], inPlay: ['ONEH', 'TWOH', 'HT', 'ET', 'BT', 'PT'] },
  handball: { scheduled: ['NS'], inPlay: ['ONEH', 'TWOH', 'HT', 'ET', 'BT', 'PT'] },
  volleyball: { scheduled: ['NS'], inPlay: ['S1', 'S2', 'S3', 'S4', 'S5'] },
  mma: { scheduled: ['NS'], inPlay: ['Q1', 'Q2', 'Q3', 'Q4', 'OT', 'HT'] },
  tennnis: { scheduled: ['NS', 'TBD'], inPlay: ['S1', 'S2', 'S3', 'S4', 'S5'] },
  egames: { scheduled: ['NS'], inPlay: ['LIVE'] },
  cricket: { scheduled: ['NS'], inPlay: ['LIVE'] },
};

const knownCases = Sport.values.flatMap((sport) => {
  if (sport === 'top') return [];
  const table = fixtureStatusTableOf(sport)!;
  return table.status.values.flatMap((member) =>
    table.info(member).longNames.flatMap((text) =>
      [FUTURE, PAST].map((date) => ({
        sport,
        text,
        when: date === FUTURE ? 'future' : 'past',
        date,
        scheduled: date === FUTURE && accepted[sport].scheduled.includes(member),
        inPlay: accepted[sport].inPlay.includes(member),
      })),
    ),
  );
});

describe('status rules', () => {
  it.each(knownCases)('$sport "$text" ($when): scheduled $scheduled, in play $inPlay', (c) => {
    const f = row(c.sport, c.text, c.date);
    expect([X.isScheduled(f, NOW), X.isInPlay(f)]).toEqual([c.scheduled, c.inPlay]);
    expect(logged).toEqual([]);
  });

  const nearMisses: Array<[Sport, string]> = [
    ['football', 'not started'],
    ['football', 'Not Started '],
    ['football', ' Halftime'],
    ['football', 'NS'],
    ['football', 'Match Finished After Penalties'],
    ['basketball', 'Half Time'],
    ['handball', 'WO '],
    ['handball', 'WalkOver'],
    ['mma', 'Postponed'],
    ['tennnis', 'Time to be defined'],
    ['tennnis', 'Walkover'],
    ['egames', 'LIVE'],
    ['cricket', 'Match Finished'],
    ['volleyball', ''],
  ];
  it.each(nearMisses.flatMap(([s, t]) => [FUTURE, PAST].map((d) => [s, t, d] as const)))(
    '%s "%s" at %s names no status: neither, with a crash-log line per question',
    (sport, text, date) => {
      const f = row(sport, text, date);
      expect([X.isScheduled(f, NOW), X.isInPlay(f)]).toEqual([false, false]);
      expect(logged).toHaveLength(2);
      expect(logged[0]).toContain(JSON.stringify(text));
      expect(logged[0]).toMatch(/FixtureStatus/);
    },
  );

  it('answers false for the top tab without logging', () => {
    const f = row('top', 'Not Started');
    expect([X.isScheduled(f, NOW), X.isInPlay(f)]).toEqual([false, false]);
    expect(logged).toEqual([]);
  });

  it('counts a kick-off at the current instant as scheduled', () => {
    expect(X.isScheduled(row('football', 'Not Started', NOW.toISOString()), NOW)).toBe(true);
    expect(X.isScheduled(row('football', 'Not Started', iso(-1)), NOW)).toBe(false);
  });

  it('reads a kick-off without a zone as local time', () => {
    const local = new Date(NOW.getTime() + 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(X.isScheduled(row('hockey', 'Not Started', text), NOW)).toBe(true);
  });

  it('logs an unreadable date for scheduling but judges in play by status alone', () => {
    expect(X.isScheduled(row('football', 'Not Started', 'next Saturday'), NOW)).toBe(false);
    expect(logged).toEqual([expect.stringContaining('"next Saturday"')]);
    expect(X.isInPlay(row('football', 'Halftime', 'next Saturday'))).toBe(true);
    expect(logged).toHaveLength(1);
  });
});

describe('hasOdds', () => {
  it.each([
    [null, false],
    [[], false],
    [
      [new WinningOdd({ odd: null, value: 'Home' }), new WinningOdd({ odd: null, value: 'Away' })],
      false,
    ],
    [
      [new WinningOdd({ odd: null, value: 'Home' }), new WinningOdd({ odd: '', value: 'Away' })],
      true,
    ],
    [[new WinningOdd({ odd: '1.9', value: 'Nobody' })], true],
  ])('%j → %s', (odds, has) => {
    expect(X.hasOdds(row('football', 'Not Started', FUTURE, odds))).toBe(has);
  });
});
