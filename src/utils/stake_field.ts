import { parseStake, type Stake } from '@wire/stake_math';
import { convertHindiNumbersToEnglish } from './convert_digits';

/** The stake a coin field's text names: the player's digits in ASCII, trimmed, read once by the stake arithmetic. */
export function stakeFromField(typed: string): Stake {
  return parseStake(convertHindiNumbersToEnglish(typed).trim());
}
