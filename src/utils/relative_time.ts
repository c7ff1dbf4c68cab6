/**
 * How long ago something happened, in words. Two wordings: the rounded,
 * friendly one of the past-duel rows ("about an hour ago") and the plain
 * cut-down count of the past-duel cards ("1 hour ago" for 61 minutes). The
 * texts come from the translation files under the keys below, in the plural
 * forms of each language.
 */
import { translate } from './translate';

export interface AgoWords {
  readonly key: string;
  /** The count the text shows, when it shows one. */
  readonly n?: number;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A moment, a minute, rounded minutes, about an hour, rounded hours, a day, rounded days. */
export function friendlyAgo(elapsedMs: number): AgoWords {
  // A clock a little ahead of the backend's must not read as the future.
  const seconds = Math.max(0, elapsedMs) / 1000;
  const minutes = seconds / MINUTE;
  const hours = seconds / HOUR;
  if (seconds < 45) return { key: 'ago_a_moment' };
  if (seconds < 90) return { key: 'ago_a_minute' };
  if (minutes < 45) return { key: 'ago_minutes', n: Math.round(minutes) };
  if (minutes < 90) return { key: 'ago_about_an_hour' };
  if (hours < 24) return { key: 'ago_hours', n: Math.round(hours) };
  if (hours < 48) return { key: 'ago_a_day' };
  return { key: 'ago_days', n: Math.round(seconds / DAY) };
}

/** Whole days, else whole hours, else whole minutes, each cut down (a duel of the last minute reads 0 minutes). */
export function plainAgo(elapsedMs: number): Required<AgoWords> {
  const seconds = Math.max(0, elapsedMs) / 1000;
  if (seconds >= DAY) return { key: 'ago_days', n: Math.trunc(seconds / DAY) };
  if (seconds >= HOUR) return { key: 'ago_hours', n: Math.trunc(seconds / HOUR) };
  return { key: 'ago_minutes', n: Math.trunc(seconds / MINUTE) };
}

/** The words in the language's plural form for the count, when they show one. */
export function agoText(words: AgoWords): string {
  return words.n === undefined ? translate(words.key) : translate(words.key, { count: words.n });
}
