import { FlagCode } from '../flag_code';
import { enumOf, int, jsonAs, str } from '../record_table';

/**
 * One player as a duel document shows him. No device token: the other player
 * reads the document, and the join push finds the creator's devices itself.
 */
export const participantFields = {
  /** First and last name joined by one blank. */
  name: str(),
  level: int({ default: 0 }),
  /** Empty when the player has no picture. */
  profileImage: str(),
  /** Travels as free text; the app reads a country it does not know as "NULL". */
  isoCode: jsonAs<string>()(enumOf(FlagCode)),
};
