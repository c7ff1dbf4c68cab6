import { tryParseDateTime } from '@/utils/date_time';
import { intDiv, mod } from '@/utils/math';
import { translate } from '@/utils/translate';
import type { UserModel } from './user.model';
import { serverNow } from '@/utils/server_time';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Texts derived from the player's record for the screens. */
export const UserExtension = {
  /** First and last name with one space between (a trailing space when the last name is empty). */
  fullName(user: UserModel): string {
    return `${user.firstName} ${user.lastName}`;
  },

  /**
   * Time left until the next coin reset, e.g. "Reset in 2d 5h 7m". A reset
   * already past counts the days back and wraps hours and minutes into their
   * ranges. A record without a readable reset date gives the empty text: it
   * is shown while a screen draws, which must not fail over a bad date.
   */
  resetTimeString(
    user: UserModel,
    now: Date = serverNow(),
    tr: (key: string) => string = translate,
  ): string {
    const expiration = tryParseDateTime(user.expirationDate);
    if (expiration === null) return '';
    const left = expiration.getTime() - now.getTime();
    const days = Math.abs(intDiv(left, DAY_MS));
    const hours = mod(intDiv(left, HOUR_MS), 24);
    const minutes = mod(intDiv(left, MINUTE_MS), 60);
    return `${tr('reset_in')} ${days}d ${hours}h ${minutes}m`;
  },
};
