/**
 * The time left until the player's coin reset, as the reset chip and its
 * pop-up show it: whole days, hours and minutes of the difference, each
 * truncated towards zero. Once the date has passed the days count back
 * (negative) while hours and minutes stay within their ranges, so a date 90
 * minutes past reads 0 days 23 hours 30 minutes; that is how the chip has
 * always read a late reset, and the backend moves the date on soon after.
 */
import { tryParseDateTime } from './date_time';
import { intDiv, mod } from './math';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface TimeLeft {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
}

export const NO_TIME_LEFT: TimeLeft = Object.freeze({ days: 0, hours: 0, minutes: 0 });

/** Null when the date does not read. */
export function timeLeftUntil(expirationDate: string, now: Date): TimeLeft | null {
  const expiration = tryParseDateTime(expirationDate);
  if (expiration === null) return null;
  const left = expiration.getTime() - now.getTime();
  // `|| 0` keeps less than a day past from reading as minus zero.
  return {
    days: intDiv(left, DAY_MS) || 0,
    hours: mod(intDiv(left, HOUR_MS), 24),
    minutes: mod(intDiv(left, MINUTE_MS), 60),
  };
}

/** The pop-up's reading: no player or a date that does not read is no time left. */
export function timeLeftLeniently(expirationDate: string | null | undefined, now: Date): TimeLeft {
  if (expirationDate === null || expirationDate === undefined) return NO_TIME_LEFT;
  return timeLeftUntil(expirationDate, now) ?? NO_TIME_LEFT;
}
