/*
 * Checks the order sortFixturesFunc gives: matches grouped by competition, kick-off order within a
 * group, competitions with a match left today in front, unreadable dates last and ad slots
 * refused. Fixtures made by fx take ids 1, 2, 3 in order of creation, so an expected list such as
 * [3, 1, 2] names matches by their place in the test's input. The hooks restart that counter
 * before each test and collect developer-log lines in an array that the tests can read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sport } from '@/enums/sport';
import { Fixture, type TeamFixture } from '@/models/fixture/fixture.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { setCrashLogSink } from '@/platform/crash_reporting/crash_log';
import { setDevLogSink } from './dev_log';
import { ArgumentError } from '@wire/errors';
import { sortFixturesFunc } from './sort_fixtures';

// Local 10:00 on 8 March 2025 in whatever zone the tests run under; kick-offs are zone-less local texts.
const NOW = new Date(2025, 2, 8, 10, 0, 0);

let nextId = 1;
function fx(
  league: string,
  date: string,
  opts: { country?: string; status?: string; sport?: Sport; stage?: string } = {},
): TeamFixture {
  return Fixture.team(
    new TeamFixtureModel({
      id: nextId++,
      sport: opts.sport ?? 'football',
      league,
      country: opts.country ?? 'England',
      stage: opts.stage ?? '',
      date,
      status: opts.status ?? 'Not Started',
    }),
  );
}
const ids = (list: readonly Fixture[]) => list.map((f) => (f as TeamFixture).fixture.id);
const sorted = (...list: TeamFixture[]) => ids(sortFixturesFunc(list, NOW));

let devLines: string[] = [];
const restore: Array<() => void> = [];
beforeEach(() => {
  nextId = 1;
  devLines = [];
  restore.push(
    setDevLogSink((m) => void devLines.push(m)),
    setCrashLogSink(() => undefined),
  );
});
// Emptying the list while undoing the sinks keeps a restore function from running again after the
// next test.
afterEach(() => restore.splice(0).forEach((r) => r()));

describe('sortFixturesFunc', () => {
  it('answers an empty list for an empty list', () => {
    expect(sortFixturesFunc([], NOW)).toEqual([]);
  });

  it('keeps each competition together, by kick-off, in order of first appearance', () => {
    const a1 = fx('A', '2025-03-12T18:00:00');
    const b1 = fx('B', '2025-03-10T18:00:00');
    const a2 = fx('A', '2025-03-11T18:00:00');
    const input = [a1, b1, a2];
    // A comes first because it appears first in the input, although B's only match kicks off
    // before both of A's.
    expect(ids(sortFixturesFunc(input, NOW))).toEqual([3, 1, 2]);
    expect(input).toEqual([a1, b1, a2]);
  });

  it('puts competitions with a match still to play today first', () => {
    expect(sorted(fx('A', '2025-03-09T12:00:00'), fx('B', '2025-03-08T23:30:00'))).toEqual([2, 1]);
  });

  // Each row goes into B, behind a match of A on 9 March. If the row counted as today, B would
  // move ahead and the result would be [2, 1]. The April and 2026 rows share day number 8 with
  // NOW, so comparing the day of the month alone would fail here.
  it.each([
    ['a match already in play', '2025-03-08T09:00:00', 'First Half'],
    ['a scheduled match whose kick-off has passed', '2025-03-08T09:00:00', 'Not Started'],
    ['a match just after local midnight', '2025-03-09T00:30:00', 'Not Started'],
    ['a match on the same day of another month', '2025-04-08T12:00:00', 'Not Started'],
    ['a match on the same day of another year', '2026-03-08T12:00:00', 'Not Started'],
    ['a match with an unknown status', '2025-03-08T12:00:00', 'Starting Soon'],
  ])('does not count %s as today', (_what, date, status) => {
    expect(sorted(fx('A', '2025-03-09T12:00:00'), fx('B', date, { status }))).toEqual([1, 2]);
  });

  it('tells competitions apart by league and country as a pair', () => {
    const list = [
      fx('Cup', '2025-03-10T12:00:00', { country: 'Spain' }),
      fx('Cup', '2025-03-10T12:00:00', { country: 'Italy' }),
      fx('AB', '2025-03-11T12:00:00', { country: 'C' }),
      fx('A', '2025-03-10T12:00:00', { country: 'BC' }),
      fx('Cup', '2025-03-09T12:00:00', { country: 'Spain' }),
      fx('AB', '2025-03-09T12:00:00', { country: 'C' }),
    ];
    // Cup in Spain holds 5 and 1, Cup in Italy 2, AB/C 6 and 3, A/BC 4. Joining league and country
    // into one text would merge the last two groups as "ABC" and give 6, 4, 3.
    expect(ids(sortFixturesFunc(list, NOW))).toEqual([5, 1, 2, 6, 3, 4]);
  });

  it('groups tennis by stage alone', () => {
    const list = [
      fx('Open Singles', '2025-03-10T12:00:00', { sport: 'tennnis', stage: 'Final' }),
      fx('Open Singles', '2025-03-10T11:00:00', { sport: 'tennnis', stage: 'Semi-finals' }),
      fx('Open Doubles', '2025-03-09T12:00:00', { sport: 'tennnis', stage: 'Final' }),
    ];
    // Matches 1 and 3 share the stage Final, so they form one group despite different leagues; 3
    // leads it by its earlier kick-off.
    expect(ids(sortFixturesFunc(list, NOW))).toEqual([3, 1, 2]);
  });

  it('lists a match with an unreadable date last in its competition, logging it once', () => {
    const list = [
      fx('A', 'soon'),
      fx('A', '2025-03-10T12:00:00'),
      fx('B', '2025-03-08T20:00:00'),
      fx('A', '2025-03-09T12:00:00'),
    ];
    // B leads because match 3 is still to play today. In A, the unreadable match 1 drops behind 4
    // and 2 although it came first in the input.
    expect(ids(sortFixturesFunc(list, NOW))).toEqual([3, 4, 2, 1]);
    expect(devLines).toEqual([expect.stringMatching(/Fixture 1 .*"soon"/)]);
  });

  it('refuses ad slots, which are placed only after sorting', () => {
    expect(() => sortFixturesFunc([fx('A', '2025-03-10T12:00:00'), Fixture.adSlot], NOW)).toThrow(
      ArgumentError,
    );
  });
});
