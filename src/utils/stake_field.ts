import { parseStake, type Stake } from '@wire/stake_math';
import { convertHindiNumbersToEnglish } from './convert_digits';

/** The stake a coin field's text names: the player's digits in ASCII, trimmed, read once by the stake arithmetic. */
export function stakeFromField(typed: string): Stake {
  return parseStake(convertHindiNumbersToEnglish(typed).trim());
}

/**
 * What the coin field holds: the text as typed (the player's own digits,
 * which the field keeps showing) and the stake it names, read once here so
 * the card, the view model and the backend call all use the same value.
 */
export interface CoinField {
  readonly typed: string;
  readonly stake: Stake;
}

export function coinField(typed: string): CoinField {
  return { typed, stake: stakeFromField(typed) };
}
