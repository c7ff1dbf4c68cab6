import { describe, expect, it } from 'vitest';
import { bandOfScore, duelPrize, isDuelCandidate, pickPoints, scoreBandsOf, winnerOfScore } from './duel_rules';

// Each band at its lower and upper edge; a total below the first band counts in it, the last is open upwards.
describe('the band of a final score', () => {
  it.each([
    ['football', 0, 0, '1 goal'],
    ['football', 1, 0, '1 goal'],
    ['football', 1, 1, '2 goals'],
    ['football', 2, 1, '3 goals'],
    ['football', 2, 2, '4 goals'],
    ['football', 3, 2, '5+ goals'],
    ['football', 6, 4, '5+ goals'],
    ['hockey', 0, 1, '1 goal'],
    ['hockey', 3, 1, '4 goals'],
    ['hockey', 4, 1, '5+ goals'],
    ['basketball', 30, 19, '50-65 points'],
    ['basketball', 40, 25, '50-65 points'],
    ['basketball', 40, 26, '66-80 points'],
    ['basketball', 40, 40, '66-80 points'],
    ['basketball', 41, 40, '81-95 points'],
    ['basketball', 50, 45, '81-95 points'],
    ['basketball', 50, 46, '96-110 points'],
    ['basketball', 60, 50, '96-110 points'],
    ['basketball', 60, 51, '111+ points'],
    ['basketball', 150, 140, '111+ points'],
    ['nfl', 3, 0, '10-19 points'],
    ['nfl', 10, 9, '10-19 points'],
    ['nfl', 10, 10, '20-29 points'],
    ['nfl', 15, 14, '20-29 points'],
    ['nfl', 15, 15, '30-39 points'],
    ['nfl', 20, 19, '30-39 points'],
    ['nfl', 20, 20, '40-49 points'],
    ['nfl', 25, 24, '40-49 points'],
    ['nfl', 25, 25, '50+ points'],
    ['rugby', 0, 0, '10-19 points'],
    ['rugby', 30, 20, '50+ points'],
    ['baseball', 0, 0, '1-2 runs'],
    ['baseball', 1, 1, '1-2 runs'],
    ['baseball', 2, 1, '3-4 runs'],
    ['baseball', 3, 1, '3-4 runs'],
    ['baseball', 3, 2, '5-6 runs'],
    ['baseball', 4, 2, '5-6 runs'],
    ['baseball', 4, 3, '7-8 runs'],
    ['baseball', 5, 3, '7-8 runs'],
    ['baseball', 5, 4, '9+ runs'],
    ['handball', 5, 4, '10-19 goals'],
    ['handball', 10, 9, '10-19 goals'],
    ['handball', 10, 10, '20-29 goals'],
    ['handball', 15, 14, '20-29 goals'],
    ['handball', 15, 15, '30-39 goals'],
    ['handball', 20, 19, '30-39 goals'],
    ['handball', 20, 20, '40-49 goals'],
    ['handball', 25, 24, '40-49 goals'],
    ['handball', 25, 25, '50+ goals'],
    ['volleyball', 1, 0, '0-1 sets'],
    ['volleyball', 2, 0, '2 sets'],
    ['volleyball', 2, 1, '3 sets'],
    ['volleyball', 3, 1, '4 sets'],
    ['volleyball', 3, 2, '5 sets'],
  ])('%s %i–%i is "%s"', (sport, home, away, band) => {
    expect(bandOfScore(sport, home, away)).toBe(band);
  });

  it.each(['mma', 'tennnis', 'cricket', 'egames', 'top'])('%s has no bands', (sport) => {
    expect([scoreBandsOf(sport), bandOfScore(sport, 2, 1)]).toEqual([[], null]);
  });
});

describe('the winner of a final score', () => {
  it.each([
    [2, 1, 'Home'],
    [1, 2, 'Away'],
    [1, 1, 'Draw'],
    [0, 0, 'Draw'],
  ])('%i–%i is %s', (home, away, side) => {
    expect(winnerOfScore(home, away)).toBe(side);
  });
});

describe('the points of a pick', () => {
  it.each([
    ['the winner and the band', 'Home', '3 goals', { home: 2, away: 1 }, 5],
    ['the winner only', 'Home', '2 goals', { home: 2, away: 1 }, 3],
    ['the band only', 'Away', '3 goals', { home: 2, away: 1 }, 2],
    ['neither', 'Away', '1 goal', { home: 2, away: 1 }, 0],
    ['a draw named on a drawn match', 'Draw', '2 goals', { home: 1, away: 1 }, 5],
    ['a home win named on a drawn match', 'Home', null, { home: 1, away: 1 }, 0],
    ['no band named', 'Home', null, { home: 2, away: 1 }, 3],
    ['a match without a score (postponed, cancelled)', 'Home', '1 goal', null, 0],
  ])('%s', (_case, predictedWinner, predictedChallenge, score, points) => {
    expect(pickPoints({ predictedWinner, predictedChallenge }, 'football', score)).toBe(points);
  });
});

describe('the prize', () => {
  // Both stakes less a quarter, cut to whole coins: never rounded up.
  it.each([
    [50, 75],
    [45, 67],
    [3, 4],
    [1, 1],
  ])('a pot of %i pays %i', (pot, prize) => {
    expect(duelPrize(pot)).toBe(prize);
  });
});

describe('which fixtures a duel may draw', () => {
  const created = Date.UTC(2026, 2, 14, 9);
  const hour = 3_600_000;
  const priced = [
    { value: 'Home', odd: '2.10' },
    { value: 'Draw', odd: '3.40' },
    { value: 'Away', odd: '3.05' },
  ];
  const fixture = { sport: 'football', kickOffMs: created + hour, scheduled: true, winningOdds: priced };
  it.each([
    ['kicking off as the duel’s hour ends', fixture, true],
    ['kicking off a minute inside the duel’s hour', { ...fixture, kickOffMs: created + hour - 60_000 }, false],
    ['under way or over', { ...fixture, scheduled: false }, false],
    ['without odds', { ...fixture, winningOdds: null }, false],
    ['with an empty list of odds', { ...fixture, winningOdds: [] }, false],
    ['whose odds are all unpriced', { ...fixture, winningOdds: priced.map((o) => ({ ...o, odd: null })) }, false],
    // The card takes no pick of a side without its odd: such a match could not be picked in full.
    ['without a home odd but with the others', { ...fixture, winningOdds: [{ value: 'Home', odd: null }, ...priced.slice(1)] }, false],
    ['whose list leaves out the away side', { ...fixture, winningOdds: priced.slice(0, 2) }, false],
    ['with a draw listed but unpriced', { ...fixture, winningOdds: [priced[0]!, { value: 'Draw', odd: null }, priced[2]!] }, false],
    ['of a sport without draws, home and away priced', { ...fixture, sport: 'basketball', winningOdds: [priced[0]!, priced[2]!] }, true],
    ['of a sport without bands', { ...fixture, sport: 'tennnis' }, false],
    ['with no kick-off time', { ...fixture, kickOffMs: Number.NaN }, false],
  ])('a fixture %s', (_case, f, candidate) => {
    expect(isDuelCandidate(f, created)).toBe(candidate);
  });
});
