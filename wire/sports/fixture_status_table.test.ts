import { describe, expect, it } from 'vitest';
import { Sport } from '../sport';
import { defineStatusTable } from './fixture_status_table';
import { footballFixtureStatusTable } from './football_fixture_status';
import { handballFixtureStatusTable } from './handball_fixture_status';
import { mmaFixtureStatusTable } from './mma_fixture_status';
import { fixtureStatusTableOf } from './sport_status_tables';

describe('status tables', () => {
  it('give each sport its table with the declared number of statuses', () => {
    const sizes = Object.fromEntries(
      Sport.values.map((s) => [s, fixtureStatusTableOf(s)?.status.values.length ?? null]),
    );
    expect(sizes).toEqual({
      top: null,
      football: 19,
      basketball: 16,
      nfl: 11,
      baseball: 15,
      hockey: 15,
      rugby: 14,
      handball: 16,
      volleyball: 12,
      mma: 11,
      tennnis: 15,
      egames: 4,
      cricket: 4,
    });
    expect(fixtureStatusTableOf('egames')).toBe(fixtureStatusTableOf('cricket'));
  });

  it('keep texts exactly, blanks included', () => {
    expect(handballFixtureStatusTable.info('WO')).toEqual({
      code: 'WO ',
      longNames: ['Walkover'],
      type: 'walkover',
    });
    expect(mmaFixtureStatusTable.byLongName('Postponed ')).toBe('PST');
    expect(mmaFixtureStatusTable.byLongName('Postponed')).toBeNull();
    const twoNames = footballFixtureStatusTable.status.values.filter(
      (s) => footballFixtureStatusTable.info(s).longNames.length === 2,
    );
    expect(twoNames).toEqual(['ONEH', 'TWOH', 'AWD', 'WO']);
    expect(footballFixtureStatusTable.byLongName('Technical loss')).toBe('AWD');
  });

  it('name status members and types in their string forms', () => {
    const t = handballFixtureStatusTable;
    expect([
      t.status.toString('ONEH'),
      t.statusType.toString('walkover'),
      t.typeLabel('in_play'),
    ]).toEqual(['HandballFixtureStatus.ONEH', 'HandballFixtureStatusType.walkover', 'In Play']);
  });

  it('refuse a text that would name two statuses', () => {
    expect(() =>
      defineStatusTable({
        status: 'S',
        statusType: 'T',
        types: [['scheduled', 'Scheduled']],
        rows: [
          ['A', 'A', ['Same'], 'scheduled'],
          ['B', 'B', ['Same'], 'scheduled'],
        ],
      }),
    ).toThrow(/"Same" names two statuses/);
  });
});
