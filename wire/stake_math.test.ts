/*
 * Pins the coin arithmetic by running the same stake and odd through the cut and the rounded
 * figure, then checks how odd and stake texts are read.
 */
import { describe, expect, it } from 'vitest';
import { oddInHundredths, potentialWin, wholeCoins, wonAmount } from './stake_math';

describe('stake × odd', () => {
  it.each([
    // stake, odd, potential win (cut), won amount (rounded)
    [100, '1.85', 185, 185],
    [3, '1.5', 4, 5],
    [100, '1.15', 115, 115],
    [50, '1.85', 92, 93],
    [7, '2.01', 14, 14],
    [1, '1.05', 1, 1],
    [33, '3.33', 109, 110],
    [1_000_000, '9.99', 9_990_000, 9_990_000],
    [10, '2', 20, 20],
    [10, '2.5', 25, 25],
  ])('%i at %s: the card shows %i, a win pays %i', (stake, odd, cut, rounded) => {
    // 50 at 1.85 is 50 × 185 = 9250 hundredths, which integer division cuts to 92.
    expect(potentialWin(stake, odd)).toBe(cut);
    // Adding 50 before the division turns 9250 into 9300, hence 93.
    expect(wonAmount(stake, odd)).toBe(rounded);
  });

  it.each([[''], ['x1.5'], ['-1.5'], ['1,5'], ['0'], [null]])(
    'an odd %j that does not read pays nothing',
    (odd) => {
      // '0' fits the decimal pattern but gives zero hundredths, which is refused too.
      expect(oddInHundredths(odd)).toBeNull();
      expect(potentialWin(10, odd)).toBe(0);
      // Null keeps an unreadable odd distinct from a payout of 0.
      expect(wonAmount(10, odd)).toBeNull();
    },
  );

  it('rounds a third decimal of the odd', () => {
    expect([oddInHundredths('1.854'), oddInHundredths('1.855'), oddInHundredths(' 2.1 ')]).toEqual([
      185, 186, 210,
    ]);
  });

  it.each([
    ['50', 50],
    ['007', 7],
    ['-5', null],
    ['2.5', null],
    ['', null],
    ['1e3', null],
    ['9999999999999999', null],
  ])('%j is %j whole coins', (text, coins) => {
    // The sixteen-digit text fails the pattern's fifteen-digit limit before any conversion.
    expect(wholeCoins(text)).toBe(coins);
  });
});
