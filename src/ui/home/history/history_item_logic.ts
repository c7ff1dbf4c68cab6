/**
 * What one settled prediction of the history shows: whether a date header
 * goes before it, the side picked, the coins won or lost, the status text and
 * the tint of a highlighted row.
 */
import type { BetModel } from '@/models/bet/bet.model';
import { tryParseDateTime } from '@/utils/date_time';
import { capitalize } from '@/utils/extensions';
import { parseStake, wonAmount } from '@wire/stake_math';
import { AppColors } from '@/theme/colors';

export const WON_GREEN = AppColors.wonGreen;
const NEAR_BLACK = AppColors.textDark;

/** A date header goes before the first bet and before every bet whose local kick-off day differs from the one above. */
export function showsDateHeader(bet: BetModel, previous: BetModel | null): boolean {
  const kickOff = tryParseDateTime(bet.fixtureTime);
  const before = previous === null ? null : tryParseDateTime(previous.fixtureTime);
  if (kickOff === null || before === null) return true;
  return (
    kickOff.getFullYear() !== before.getFullYear() ||
    kickOff.getMonth() !== before.getMonth() ||
    kickOff.getDate() !== before.getDate()
  );
}

function sideNames(bet: BetModel, side: 'home' | 'away'): string {
  if (bet.sport === 'tennnis')
    return (side === 'home' ? bet.tennisHomeTeam : bet.tennisAwayTeam).map((p) => p.name).join(',');
  return (side === 'home' ? bet.homeTeam : bet.awayTeam) ?? '';
}

/** The side picked by its name; a draw (or any other pick) as it stands. */
export function pickedSide(bet: BetModel): string {
  if (bet.team === 'Home') return sideNames(bet, 'home');
  if (bet.team === 'Away') return sideNames(bet, 'away');
  return bet.team;
}

export function matchNames(bet: BetModel): string {
  return `${sideNames(bet, 'home')} vs ${sideNames(bet, 'away')}`;
}

/** What a won bet paid: stake × odd to the nearest coin; none for any other bet, or one whose stake or odd does not read. */
export function wonAmountOf(bet: BetModel): number | null {
  if (bet.status !== 'won' || bet.odd === '') return null;
  const stake = parseStake(bet.betValue).coins;
  return stake === null ? null : wonAmount(stake, bet.odd);
}

export function moneyText(bet: BetModel): { text: string; color: string } {
  const color = bet.status === 'won' ? WON_GREEN : NEAR_BLACK;
  if (bet.status === 'lost') return { text: `-${bet.betValue}`, color };
  const won = wonAmountOf(bet);
  return { text: won === null ? bet.betValue : `+${won}`, color };
}

/** The key of the status text: "won" reads the key "Won"; a bet without a status is cancelled. */
export function statusKey(bet: BetModel): string {
  const status = bet.status;
  return status === null || status === '' ? 'cancelled' : capitalize(status);
}

export function highlightTint(bet: BetModel, highlighted: string | null): string {
  if (highlighted === null || bet.fixtureId !== highlighted) return AppColors.white;
  return bet.status === 'won' ? AppColors.neonGreen : AppColors.errorFace;
}

const headerFormats = new Map<string, Intl.DateTimeFormat>();

/** The kick-off day as the header writes it: weekday, day, month name and year in the app's language. */
export function dateHeaderText(fixtureTime: string, locale: string): string {
  const date = tryParseDateTime(fixtureTime);
  if (date === null) return '';
  let format = headerFormats.get(locale);
  if (format === undefined) {
    const options: Intl.DateTimeFormatOptions = {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    };
    try {
      format = new Intl.DateTimeFormat(locale || 'en', options);
    } catch {
      format = new Intl.DateTimeFormat('en', options);
    }
    headerFormats.set(locale, format);
  }
  return format.format(date);
}
