/**
 * The rules the giveaway screens apply to a raffle: who may enter it, when a
 * prize may be claimed, the countdown, the winners' date headers and card
 * size, the claim-address pattern, and which way a player's name is written.
 */
import { CLAIM_EMAIL_PATTERN } from '@wire/callables/raffles';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import type { UserModel } from '@/models/user/user.model';
import { formatYmd, hasZone, tryParseDateTime } from './date_time';
import { toHourMinute } from './extensions';

export type RaffleEligibility = 'eligible' | 'guest' | 'vipOnly' | 'level';

/**
 * Whether the player may open the raffle's entry. A VIP-only raffle also asks
 * for its level, so a VIP player below it gets the level answer.
 */
export function raffleEligibility(raffle: RaffleModel, user: UserModel | null): RaffleEligibility {
  if (user === null) return 'guest';
  if (raffle.vip && !user.vip) return 'vipOnly';
  if (user.level < raffle.level) return 'level';
  return 'eligible';
}

/** The participant count, countdown and "win now" button are shown to these players. */
export function showsEntryRow(raffle: RaffleModel, user: UserModel | null): boolean {
  if (user === null) return false;
  return raffle.vip ? user.vip : user.level >= raffle.level;
}

/** The level badge: on a raffle open to all, for a guest or a player below its level. */
export function showsLevelBadge(raffle: RaffleModel, user: UserModel | null): boolean {
  return !raffle.vip && (user === null || user.level < raffle.level);
}

/** The time left to the deadline, "76h 05 m"; "" for a deadline that does not read. */
export function raffleCountdown(raffle: RaffleModel, now: Date): string {
  const deadline = tryParseDateTime(raffle.raffleDeadline);
  return deadline === null ? '' : toHourMinute(deadline.getTime() - now.getTime());
}

/** The claim button: the player's own win, not claimed yet, and no claim of it running. */
export function showsClaimButton(raffle: RaffleModel, myUserId: string, claimBusy: boolean): boolean {
  const winner = raffle.winner;
  return winner !== null && winner.id === myUserId && myUserId !== '' && !winner.email && !claimBusy;
}

/**
 * The calendar day of a deadline as the text gives it: a text with a zone is
 * read in UTC, one without in local time; never moved to another zone.
 */
export interface CalendarDay {
  readonly date: Date;
  readonly utc: boolean;
}

export function calendarDayOf(text: string): CalendarDay | null {
  const date = tryParseDateTime(text);
  return date === null ? null : { date, utc: hasZone(text) };
}

/** A winners row gets a date header when it starts the list or a new day. */
export function startsNewDay(raffle: RaffleModel, previous: RaffleModel | null): boolean {
  if (previous === null) return true;
  const before = calendarDayOf(previous.raffleDeadline);
  const own = calendarDayOf(raffle.raffleDeadline);
  if (before === null || own === null) return true;
  return formatYmd(before.date, before.utc) !== formatYmd(own.date, own.utc);
}

/** "Sunday, December 20, 2026" in the app's language. */
export function dateHeaderText(raffle: RaffleModel, locale: string): string {
  const day = calendarDayOf(raffle.raffleDeadline);
  if (day === null) return raffle.raffleDeadline;
  return new Intl.DateTimeFormat(locale || 'en', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    ...(day.utc ? { timeZone: 'UTC' } : {}),
  }).format(day.date);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from the deadline to now, truncated toward zero; a future deadline gives 0 or less. */
export function raffleAgeDays(raffle: RaffleModel, now: Date): number {
  const deadline = tryParseDateTime(raffle.raffleDeadline);
  if (deadline === null) return 0;
  return Math.trunc((now.getTime() - deadline.getTime()) / DAY_MS);
}

/** A raffle drawn within the last week gets the large card. */
export function isRecentWin(raffle: RaffleModel, now: Date): boolean {
  return raffleAgeDays(raffle, now) <= 7;
}


export function isClaimEmail(text: string): boolean {
  return CLAIM_EMAIL_PATTERN.test(text);
}

/**
 * A strong left-to-right character: any letter outside the scripts written
 * right to left. Digits and punctuation take no side.
 */
const LTR_CHARACTER =
  /(?![\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}])[\p{L}\p{Mc}]|\u200E/u;

/** A name is written left to right when it holds any left-to-right character. */
export function nameDirection(name: string): 'ltr' | 'rtl' {
  return LTR_CHARACTER.test(name) ? 'ltr' : 'rtl';
}
