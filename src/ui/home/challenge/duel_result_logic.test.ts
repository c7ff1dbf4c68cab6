/*
 * Pins the figures and verdicts that the result sheets and past-duel cards derive from a duel.
 * Names, pots and picks go in as table rows, while the sheet and opponent cases run on duels built
 * by the shared samples. Nothing is rendered or mocked, so a failing row points straight at the
 * rule it names.
 */
import { describe, expect, it } from 'vitest';
import {
  cardWonAmount,
  formatMatchName,
  opponentIdOf,
  pickCount,
  pickOutcome,
  playerSheet,
  winnerPrize,
} from './duel_result_logic';
import { duel, ME, pick, THEM } from './samples/duel_samples';

describe('formatMatchName', () => {
  // The second row sits on the limit: ten characters stay whole, while eleven are cut to eight
  // plus three dots. An empty name on either side gives null instead of half a title.
  it.each([
    ['Harbour FC', 'Dune Utd', 'Harbour FC vs Dune Utd'],
    ['ABCDEFGHIJ', 'KLMNOPQRSTU', 'ABCDEFGHIJ vs KLMNOPQR...'],
    ['Wolverhampton W.', 'Everton', 'Wolverha... vs Everton'],
    ['Al Ain', 'Manchester United', 'Al Ain vs Manchest...'],
    ['', 'Everton', null],
    ['Everton', '', null],
  ])('%j vs %j', (home, away, name) => {
    expect(formatMatchName(home, away)).toBe(name);
  });
});

describe('prize of a pot', () => {
  // The two roundings part only on odd pots: 25 gives 37.5, shown as 38 on the result screen and
  // 37 on the card.
  it.each([
    [50, 75, 75],
    [20, 30, 30],
    [100, 150, 150],
    [25, 38, 37],
    [1, 2, 1],
    [0, 0, 0],
  ])('pot %i: result screen %i, past-duel card %i', (pot, rounded, truncated) => {
    expect(winnerPrize(pot)).toBe(rounded);
    expect(cardWonAmount(pot)).toBe(truncated);
  });
});

describe('player sheets', () => {
  // The last pick is scored but has no points, so it shows that missing points add 0 to a total.
  const scored = duel({
    status: 'completed',
    winnerId: THEM,
    userPredictions: new Map([
      [
        ME,
        [
          pick('1', 'Home', { winner: 'Away', points: 0 }),
          pick('2', 'Draw', { winner: 'Draw', points: 2 }),
        ],
      ],
      [
        THEM,
        [pick('3', 'Away', { winner: 'Away', points: 0 }), pick('4', 'Home', { winner: 'Home' })],
      ],
    ]),
  });

  // With no player the sheet is empty, yet a duel that has a winner still reads 'lost', because
  // the winner's id differs from null.
  it.each([
    ['a completed duel won by the opponent, my sheet', scored, ME, 2, 2, 'lost'],
    ['its opponent sheet (a pick without points counts 0)', scored, THEM, 2, 0, 'won'],
    ['a started duel', duel(), ME, 0, 0, null],
    ['a tie', duel({ status: 'completed', winnerId: null }), THEM, 0, 0, null],
    ['no player at all', scored, null, 0, 0, 'lost'],
  ] as const)('%s', (_, d, player, picks, total, outcome) => {
    const sheet = playerSheet(d, player);
    expect([sheet.picks.length, sheet.total, sheet.outcome]).toEqual([picks, total, outcome]);
    expect(pickCount(d, player)).toBe(picks);
  });

  it.each([
    ['right side with 0 points', pick('1', 'Away', { winner: 'Away', points: 0 }), 'won'],
    ['wrong side', pick('1', 'Home', { winner: 'Away', points: 3 }), 'lost'],
    ['not scored yet', pick('1', 'Home'), null],
    ['a side compared as text, case included', pick('1', 'home', { winner: 'Home' }), 'lost'],
  ] as const)('pick outcome: %s', (_, p, outcome) => {
    expect(pickOutcome(p)).toBe(outcome);
  });

  it('finds the opponent as the first other participant', () => {
    expect(opponentIdOf(duel(), ME)).toBe(THEM);
    expect(opponentIdOf(duel(), THEM)).toBe(ME);
    expect(opponentIdOf(duel({ participantIds: [ME] }), ME)).toBeNull();
    // A participant listed twice is still not his own opponent.
    expect(opponentIdOf(duel({ participantIds: [ME, ME] }), ME)).toBeNull();
  });
});
