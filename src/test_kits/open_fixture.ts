import { TeamFixture } from '@/models/fixture/fixture.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';

export type TeamFixtureChanges = Partial<ConstructorParameters<typeof TeamFixtureModel>[0]>;

/** Football match 7, kicking off three hours from now with all three sides priced, changed by `changes`. */
export function openFixture(changes: TeamFixtureChanges = {}): TeamFixture {
  return new TeamFixture(
    new TeamFixtureModel({
      id: 7,
      sport: 'football',
      date: new Date(Date.now() + 3 * 3_600_000).toISOString(),
      status: 'Not Started',
      homeTeam: 'Northport FC',
      awayTeam: 'Ashbury Town',
      winningOdds: [
        new WinningOdd({ value: 'Home', odd: '1.85' }),
        new WinningOdd({ value: 'Draw', odd: '3.20' }),
        new WinningOdd({ value: 'Away', odd: '4.00' }),
      ],
      ...changes,
    }),
  );
}
