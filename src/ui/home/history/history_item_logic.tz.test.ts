/*
 * Checks the texts, colours and header decisions of a history row by calling the pure functions
 * with bets made by one builder. Each case changes only the fields it is about, so the remaining
 * values come from the builder's defaults. The day checks depend on the time zone the tests run
 * in, and the last of them works out its expectation from that zone.
 */
import { describe, expect, it } from 'vitest';
import { BetModel, type BetModelInit } from '@/models/bet/bet.model';
import { TennisPlayerData } from '@/models/fixture/tennis_player_data.model';
import {
  highlightTint,
  moneyText,
  pickedSide,
  showsDateHeader,
  statusKey,
} from './history_item_logic';

/**
 * The changes are spread last and so win over the defaults: a stake of 50 at odd 1.85, with no
 * status set.
 */
const bet = (changes: Partial<BetModelInit> = {}) =>
  new BetModel({
    team: 'Home',
    fixtureId: 'u1_100',
    fixtureTime: '2026-03-14T20:30:00',
    betValue: '50',
    betTime: '2026-03-14T10:00:00',
    homeTeam: 'Northport FC',
    awayTeam: 'Ashbury Town',
    odd: '1.85',
    ...changes,
  });

describe('a settled prediction', () => {
  // 50 × 1.85 is 92.5, which rounds up to 93. 100 × 1.15 falls just under 115 in floating point,
  // so cutting the fraction off would show 114. A won bet without an odd has no computable win and
  // shows its bare stake, still in green.
  it.each([
    ['lost', { status: 'lost' }, '-50', '#04021d'],
    ['won at 1.85', { status: 'won' }, '+93', '#2aad57'],
    ['won at 1.15 with 100', { status: 'won', betValue: '100', odd: '1.15' }, '+115', '#2aad57'],
    ['won without an odd', { status: 'won', odd: '' }, '50', '#2aad57'],
    ['cancelled', { status: 'cancelled' }, '50', '#04021d'],
    ['postponed', { status: 'Match Postponed' }, '50', '#04021d'],
    ['without a status', { status: null }, '50', '#04021d'],
    ['refunded by a risk card', { status: 'refunded' }, '50', '#04021d'],
  ])('%s shows %s', (_label, changes, text, color) => {
    expect(moneyText(bet(changes as Partial<BetModelInit>))).toEqual({ text, color });
  });

  // A null status gives the lowercase key "cancelled" without passing through capitalize, while
  // "POSTPONED" shows that the letters after the first are lowered.
  it.each([
    [{ status: 'won' }, 'Won'],
    [{ status: 'lost' }, 'Lost'],
    [{ status: null }, 'cancelled'],
    [{ status: 'POSTPONED' }, 'Postponed'],
  ])('status %j reads the key %s', (changes, key) => {
    expect(statusKey(bet(changes))).toBe(key);
  });

  it('names the picked side, tennis players joined by commas and a draw as it stands', () => {
    const players = (...names: string[]) =>
      names.map((name, i) => new TennisPlayerData({ id: i, name, logo: null }));
    expect(pickedSide(bet())).toBe('Northport FC');
    expect(pickedSide(bet({ team: 'Draw' }))).toBe('Draw');
    // The sport is spelled "tennnis" because sideNames compares with exactly that text; any other
    // spelling would read the plain team names.
    expect(
      pickedSide(
        bet({ team: 'Away', sport: 'tennnis', tennisAwayTeam: players('A. Moreau', 'L. Varga') }),
      ),
    ).toBe('A. Moreau,L. Varga');
  });

  it('heads the first bet and every new local day', () => {
    // These times carry no zone, so they are read as local time and the three results hold in
    // every zone.
    const first = bet({ fixtureTime: '2026-03-14T22:00:00' });
    const sameDay = bet({ fixtureTime: '2026-03-14T09:00:00' });
    const dayBefore = bet({ fixtureTime: '2026-03-13T23:59:00' });
    expect([
      showsDateHeader(first, null),
      showsDateHeader(sameDay, first),
      showsDateHeader(dayBefore, sameDay),
    ]).toEqual([true, false, true]);
    // Two kick-offs of one UTC day can fall on two local days.
    const late = bet({ fixtureTime: '2026-03-14T23:00:00Z' });
    const early = bet({ fixtureTime: '2026-03-14T01:00:00Z' });
    const local = (t: string) => new Date(t).getDate();
    // In UTC both times fall on the 14th and no header is due. Two hours east, 23:00Z is already
    // the 15th while 01:00Z is still the 14th, so one is.
    expect(showsDateHeader(early, late)).toBe(
      local('2026-03-14T23:00:00Z') !== local('2026-03-14T01:00:00Z'),
    );
  });

  it('tints only the highlighted bet: green when won, red otherwise', () => {
    expect([
      highlightTint(bet({ status: 'won' }), 'u1_100'),
      highlightTint(bet({ status: 'lost' }), 'u1_100'),
      highlightTint(bet(), 'u1_9'),
      highlightTint(bet(), null),
    ]).toEqual(['#79ff39', '#f57a7a', '#ffffff', '#ffffff']);
  });
});
