/**
 * What the fixture card decides without drawing: the odds it offers, the
 * potential win, the look and the action of its main button, the stake under
 * an odd, the header's texts and the stake picked with the drag thumb.
 */
import { OddType, oddTypeInfo } from '@/enums/odd_type';
import type { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { formatNumber } from '@/utils/extensions';
import {
  isMatchInPlay,
  isMatchScheduled,
} from '@/utils/extensions/team_fixture_extension';
import { potentialWin, type Stake } from '@wire/stake_math';
import { AppColors } from '@/theme/colors';

/** Offered odds by side label ("Home", "Draw", "Away"); a side without an odd is left out. */
export function oddsOf(match: TeamFixtureModel): ReadonlyMap<string, string> {
  const odds = new Map<string, string>();
  for (const o of match.winningOdds ?? []) if (o.odd !== null) odds.set(o.value, o.odd);
  return odds;
}

/**
 * What a correct prediction would pay for the field's stake on the selected
 * odd. Only a whole stake of at least one coin wins anything: "-5", "2.5" and
 * a text that is no number give 0, which keeps the main button disabled.
 */
export function potentialWinOf(stake: Stake, odd: string | null | undefined): number {
  return stake.coins === null ? 0 : potentialWin(stake.coins, odd);
}

export interface MainButtonLook {
  readonly labelKey: 'predict' | 'watch_video_to_unlock';
  readonly baseColor: string;
  readonly faceColor: string;
  readonly isLoading: boolean;
  readonly isDisabled: boolean;
}

const GREY = AppColors.greyIdle;

export function mainButtonLook(state: {
  potentialWin: number;
  unlocked: boolean;
  isBusy: boolean;
}): MainButtonLook {
  const idle = state.potentialWin === 0;
  const [baseColor, faceColor] = idle
    ? [GREY, GREY]
    : state.unlocked
      ? [AppColors.successDark, AppColors.success]
      : [AppColors.primaryDark, AppColors.primary];
  return {
    labelKey: state.unlocked ? 'predict' : 'watch_video_to_unlock',
    baseColor,
    faceColor,
    isLoading: state.isBusy,
    isDisabled: idle || state.isBusy,
  };
}

export type MainButtonAction =
  /** Placed without a video. */
  | { kind: 'predict'; event: 'predict'; withAd: false }
  /** A video first. */
  | { kind: 'predict'; event: 'watch_video_to_bet'; withAd: true }
  | { kind: 'signIn' };

export function mainButtonAction(state: {
  unlocked: boolean;
  signedIn: boolean;
}): MainButtonAction {
  if (state.unlocked) return { kind: 'predict', event: 'predict', withAd: false };
  if (state.signedIn) return { kind: 'predict', event: 'watch_video_to_bet', withAd: true };
  return { kind: 'signIn' };
}

/**
 * The stake shown under an odd button: the predicted stake when the fixture
 * is predicted on it, else the typed stake under the selected odd (0 when
 * none is typed), formatted; a typed text that is no number shows nothing.
 */
export function stakeUnder(
  odd: OddType,
  stakes: ReadonlyMap<OddType, number>,
  selected: OddType | null,
  stake: Stake,
): string {
  const predicted = stakes.get(odd);
  if (predicted !== undefined) return formatNumber(predicted);
  if (selected === null || stake.text === '') return formatNumber(0);
  if (stake.coins !== null) return formatNumber(stake.coins);
  // Not whole coins ("-5"): the number typed is still shown, as it was typed.
  const value = Number(stake.text);
  return Number.isFinite(value) ? formatNumber(value) : '';
}

/** The side whose label the predicted fixture names, with its stake. */
export function predictedStakes(match: TeamFixtureModel): ReadonlyMap<OddType, number> {
  const side = OddType.values.find((t) => oddTypeInfo[t].label === match.team);
  return side === undefined ? new Map() : new Map([[side, match.betAmount]]);
}

// ---- header ---------------------------------------------------------------

export type HeaderState =
  | { kind: 'live'; minutes: number | string; status: string; score: string | null }
  | { kind: 'upcoming'; tomorrow: boolean; withDate: boolean; kickOff: Date; scheduled: boolean };

const MINUTE_MS = 60_000;

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The competition line: the stage for tennis, the weight class for mma, else league and country. */
export function competitionOf(match: TeamFixtureModel): string {
  if (match.sport === 'tennnis') return match.stage;
  if (match.sport === 'mma') return match.category;
  return `${match.league} (${match.country})`;
}

export function headerState(match: TeamFixtureModel, now: Date): HeaderState {
  if (isMatchInPlay(match)) {
    const kickOff = match.kickOffTime;
    const minutes =
      match.elapsed ??
      (Number.isNaN(kickOff) ? 0 : Math.max(0, Math.trunc((now.getTime() - kickOff) / MINUTE_MS)));
    const goals = match.goals;
    return {
      kind: 'live',
      minutes,
      status: match.status,
      score: goals === null ? null : `${goals.home ?? 0}:${goals.away ?? 0}`,
    };
  }
  const kickOff = new Date(match.kickOffTime);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = Number.isNaN(kickOff.getTime()) ? Number.NaN : startOfDay(kickOff);
  return {
    kind: 'upcoming',
    tomorrow: day === tomorrow.getTime(),
    withDate: !(day <= tomorrow.getTime()),
    kickOff,
    scheduled: isMatchScheduled(match, now),
  };
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function cached(
  cache: Map<string, Intl.DateTimeFormat>,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let format = cache.get(locale);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(locale || 'en', options);
    } catch {
      format = new Intl.DateTimeFormat('en', options);
    }
    cache.set(locale, format);
  }
  return format;
}

/** The kick-off as the header writes it: the time with its zone, after the date when it is further off than tomorrow. */
export function kickOffText(kickOff: Date, withDate: boolean, locale: string): string {
  if (Number.isNaN(kickOff.getTime())) return '';
  const time = cached(timeFormats, locale, {
    hour: 'numeric',
    minute: '2-digit',
    timeZoneName: 'short',
  }).format(kickOff);
  if (!withDate) return time;
  return `${cached(dateFormats, locale, { month: 'short', day: 'numeric' }).format(kickOff)} - ${time}`;
}

// ---- stake field thumb ----------------------------------------------------

export const THUMB_START = 15;

/**
 * One drag step of the stake field's thumb. Between its start and the track's
 * end the thumb moves and picks a share of the balance (rounded above one
 * half, cut below); dragged back past its start it sets 0 and stays put.
 */
export function dragThumb(
  thumbX: number,
  dx: number,
  halfWidth: number,
  maxCoins: number,
): { thumbX: number; text: string | null } {
  const b = thumbX + dx;
  const track = halfWidth - THUMB_START - 30;
  if (b > THUMB_START && b < track) {
    const share = b / track;
    const coins = share > 0.5 ? Math.round(share * maxCoins) : Math.trunc(share * maxCoins);
    return { thumbX: b, text: String(coins) };
  }
  if (b < THUMB_START) return { thumbX, text: '0' };
  return { thumbX, text: null };
}

/** The characters the stake field lets through: ASCII, Devanagari, Persian and Arabic-Indic digits, and "-". */
export const STAKE_INPUT = /[^0-9\u0966-\u096f\u06f0-\u06f9\u0660-\u0669-]/g;
