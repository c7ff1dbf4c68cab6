/**
 * Coins times an odd, computed the same way on the card, in the history and
 * at the backend. Odds travel as decimal texts ("1.15"); as binary floating
 * point 100 × 1.15 is 114.99999999999999, so every product is taken in whole
 * hundredths of the odd instead.
 */

const DECIMAL = /^\s*(\d{1,9})(?:\.(\d*))?\s*$/;
const WHOLE = /^\s*\d{1,15}\s*$/;

/** The odd text in whole hundredths ("1.85" → 185, "2" → 200), a third decimal rounding; null when it is no odd. */
export function oddInHundredths(odd: string | null | undefined): number | null {
  if (typeof odd !== 'string') return null;
  const m = DECIMAL.exec(odd);
  if (m === null) return null;
  const fraction = (m[2] ?? '').padEnd(3, '0');
  const hundredths =
    Number(m[1]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return hundredths > 0 ? hundredths : null;
}

/** A text holding only a whole number of coins (no sign, no point), as a number; null otherwise. */
export function wholeCoins(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A stake as the field holds it: the text (digits in ASCII) and the whole coins it names, or none. */
export interface Stake {
  readonly text: string;
  readonly coins: number | null;
}

/** The one reading of a stake text, wherever a stake is read: whole coins or none. */
export function parseStake(text: string): Stake {
  return { text, coins: wholeCoins(text) };
}

function product(coins: number, hundredths: number, roundHalfUp: boolean): number {
  const big = BigInt(coins) * BigInt(hundredths) + (roundHalfUp ? 50n : 0n);
  return Number(big / 100n);
}

/** What a correct prediction would pay, cut to whole coins (the card's figure): 100 × "1.15" → 115, 3 × "1.5" → 4. */
export function potentialWin(stake: number, odd: string | null | undefined): number {
  const h = oddInHundredths(odd);
  if (h === null || !Number.isSafeInteger(stake) || stake <= 0) return 0;
  return product(stake, h, false);
}

/** What a won prediction pays, rounded to the nearest coin, halves up (the history's and the backend's figure): 50 × "1.85" → 93. */
export function wonAmount(stake: number, odd: string | null | undefined): number | null {
  const h = oddInHundredths(odd);
  if (h === null || !Number.isSafeInteger(stake) || stake < 0) return null;
  return product(stake, h, true);
}
