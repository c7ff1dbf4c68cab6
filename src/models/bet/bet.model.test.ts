/*
 * Checks how a prediction is read from JSON, written back, copied and given a status icon. Nearly
 * every test starts from `decode`, which lays the keys under test over the smallest valid record,
 * so a failure points at those keys.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@wire/errors';
import { TeamFixture } from '@/models/fixture/fixture.model';
import { BetModel } from './bet.model';

/**
 * The five keys without a default; leaving the rest out must still decode.
 */
const required = {
  team: 'Draw',
  fixtureId: 'uid42_1001',
  fixtureTime: '2025-03-08T15:00:00Z',
  betValue: '25',
  betTime: '2025-03-07T09:12:00Z',
};
const decode = (extra: Record<string, unknown> = {}) =>
  BetModel.fromJson({ ...required, ...extra });

describe('BetModel JSON', () => {
  it('gives the defaults of every optional key', () => {
    const b = decode();
    expect([b.sport, b.withRiskCard, b.league, b.odd, b.tennisHomeTeam, b.tennisAwayTeam]).toEqual([
      'football',
      false,
      '',
      '',
      [],
      [],
    ]);
    expect([b.awayLogo, b.awayTeam, b.homeLogo, b.homeTeam, b.goals, b.status, b.fixture]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The part after the underscore: "uid42_1001" gives "1001".
    expect(b.fixtureIdPart).toBe('1001');
    // Five required keys, six with defaults and seven that are null: null fields are written too,
    // not left out.
    expect(Object.keys(b.toJson())).toHaveLength(18);
  });

  it('reads the sport by its member name only', () => {
    expect(decode({ sport: 'tennnis' }).sport).toBe('tennnis');
    // An explicit null counts as absent and takes the default, while an unknown name throws.
    expect(decode({ sport: null }).sport).toBe('football');
    expect(() => decode({ sport: 'tennis' })).toThrow(ArgumentError);
    expect(() => decode({ sport: 'tennis' })).toThrow(/"tennis".*tennnis/);
  });

  // The first rows set each required key to null in turn; the others give a wrong type or a match
  // without its `runtimeType`.
  it.each([
    ...Object.keys(required).map((key) => [key, { [key]: null }] as const),
    ['betValue', { betValue: 25 }],
    ['odd', { odd: 2.1 }],
    ['withRiskCard', { withRiskCard: 'true' }],
    ['runtimeType', { fixture: { fixture: {} } }],
  ] as const)('fails the whole prediction on a bad %s', (key, extra) => {
    // A string given to `toThrow` must occur in the message, so the error has to name the bad key.
    expect(() => decode(extra)).toThrow(key);
  });

  it('keeps its match in the union form', () => {
    const fixture = {
      fixture: { id: 1001, sport: 'football', date: required.fixtureTime, status: 'Not Started' },
      runtimeType: 'team',
    };
    const b = decode({ fixture, goals: { away: 0, home: 2 } });
    expect(b.fixture).toBeInstanceOf(TeamFixture);
    // Going through JSON text proves that nested models are turned into plain data as well.
    const again = BetModel.fromJson(JSON.parse(JSON.stringify(b.toJson())));
    expect(again.toString()).toBe(b.toString());
    expect((again.toJson().fixture as Record<string, unknown>).runtimeType).toBe('team');
  });

  it('copies with a match and clears it with an explicit null', () => {
    const b = decode({ status: 'won' });
    const withMatch = b.copyWith({ fixture: decode({ fixture: { runtimeType: 'ad' } }).fixture });
    expect(withMatch.fixture?.runtimeType).toBe('ad');
    // Leaving `fixture` out keeps the very same object; only an explicit null clears it.
    expect(withMatch.copyWith({}).fixture).toBe(withMatch.fixture);
    expect(withMatch.copyWith({ fixture: null }).fixture).toBeNull();
    expect(withMatch.status).toBe('won');
  });
});

describe('betStatusIcon', () => {
  // "won" and "lost" match exactly, in lower case, while "postponed" is found in any case and
  // anywhere in the text. Everything else, null and empty included, shows the cancelled icon.
  it.each([
    [null, 'icon_cancelled'],
    ['won', 'icon_win'],
    ['lost', 'icon_lost'],
    ['Won', 'icon_cancelled'],
    ['LOST', 'icon_cancelled'],
    ['postponed', 'icon_postponed'],
    ['Match POSTPONED by league', 'icon_postponed'],
    ['refunded', 'icon_cancelled'],
    ['', 'icon_cancelled'],
  ])('status %j shows %s', (status, icon) => {
    const path = decode({ status }).betStatusIcon;
    expect(path).toBe(`assets/images/bet_status/${icon}.svg`);
    expect(existsSync(new URL(`../../../public/${path}`, import.meta.url))).toBe(true);
  });
});
