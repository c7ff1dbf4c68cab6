/*
 * Checks how the time until a reset is split into days, hours and minutes, for dates ahead, dates
 * past and texts that do not read.
 */
import { describe, expect, it } from 'vitest';
import { timeLeftLeniently, timeLeftUntil } from './time_left';

const now = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Writes the date as local text without a zone. Seconds are fixed at 00, which loses nothing
 * because now is on a full minute.
 */
const at = (minutesFromNow: number) => {
  const d = new Date(now.getTime() + minutesFromNow * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

describe('timeLeftUntil', () => {
  // For 90 minutes past, the hours truncate to -1 and wrap to 23, and -90 minutes wrap to 30. For
  // 30 hours past, the days are -1 and -30 hours wrap to 18.
  it.each([
    ['1 day, 2 hours and 5 minutes ahead', at(24 * 60 + 125), { days: 1, hours: 2, minutes: 5 }],
    ['exactly 2 days ahead', at(2 * 24 * 60), { days: 2, hours: 0, minutes: 0 }],
    [
      '90 minutes past: hours and minutes wrap into their ranges',
      at(-90),
      { days: 0, hours: 23, minutes: 30 },
    ],
    ['30 hours past: the days count back', at(-30 * 60), { days: -1, hours: 18, minutes: 0 }],
  ])('%s', (_name, expiration, expected) => {
    expect(timeLeftUntil(expiration, now)).toEqual(expected);
  });

  it('gives nothing for a date that does not read', () => {
    expect(timeLeftUntil('', now)).toBeNull();
    expect(timeLeftUntil('soon', now)).toBeNull();
  });

  it('reads nothing as no time left in the pop-up', () => {
    for (const date of [null, undefined, '', 'soon']) {
      expect(timeLeftLeniently(date, now)).toEqual({ days: 0, hours: 0, minutes: 0 });
    }
    // Leniency covers only absent or unreadable dates; a readable past date keeps its negative
    // days.
    expect(timeLeftLeniently(at(-30 * 60), now)).toEqual({ days: -1, hours: 18, minutes: 0 });
  });
});
