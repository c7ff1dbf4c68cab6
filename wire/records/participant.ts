import { FlagCode } from '../flag_code';
import { enumOf, int, jsonAs, map, str } from '../record_table';

/** One player as a duel document shows him. */
export const participantFields = {
  /** First and last name joined by one blank. */
  name: str(),
  level: int({ default: 0 }),
  /** Empty when the player has no picture. */
  profileImage: str(),
  /** Push tokens by device id; the join notification goes to the creator's. */
  fcm: map(str(), { required: true }),
  /** Travels as free text; the app reads a country it does not know as "NULL". */
  isoCode: jsonAs<string>()(enumOf(FlagCode)),
};
