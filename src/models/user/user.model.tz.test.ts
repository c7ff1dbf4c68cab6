/*
 * Exercises the time-dependent texts and limits of the player's record, plus the full name. One
 * sample reply is decoded once, and each case works on a copy of it with just the fields under
 * test replaced. The time-based cases pass their own `now`, so the date of the test run does not
 * affect them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UserModel } from './user.model';
import { UserExtension } from './user_extension';

const reply = JSON.parse(
  readFileSync(new URL('./samples/user_details.json', import.meta.url), 'utf8'),
) as { data: Record<string, unknown> };
const base = UserModel.fromJson(reply.data);

describe('addLimitReached: the ad count belongs to a UTC day', () => {
  const noonUtc = new Date(Date.UTC(2025, 2, 8, 12));
  // 20:00 UTC is already the 9th in zones well ahead of UTC; the UTC date still rules.
  const lateUtc = new Date(Date.UTC(2025, 2, 8, 20));

  // Only the lower bound is checked: an ad date equal to the start of the day passes, and so does
  // the 10th seen from the 8th. The count matters only after the date has passed, so 5 ads on a
  // later day give true while 2 on the 7th give false.
  it.each([
    ['count 2 on today', 2, '2025-03-08', noonUtc, true],
    ['count 1 on today', 1, '2025-03-08', noonUtc, false],
    ['count 2 on the previous day', 2, '2025-03-07', noonUtc, false],
    ['count 5 on a later day', 5, '2025-03-10', noonUtc, true],
    ['count 2, local date already the next day', 2, '2025-03-08', lateUtc, true],
    ['count 2 with a time during today', 2, '2025-03-08T11:00:00Z', noonUtc, true],
    ['an empty date', 3, '', noonUtc, false],
    ['a date that does not parse', 3, 'yesterday', noonUtc, false],
  ])('%s → %s', (_case, count, date, now, expected) => {
    const user = base.copyWith({ adWatchedCount: count, adWatchedDate: date });
    expect(user.isAddLimitReached(now)).toBe(expected);
  });
});

describe('resetTimeString', () => {
  const now = new Date(Date.UTC(2025, 2, 8, 10, 0, 0));
  const tr = (key: string) => (key === 'reset_in' ? 'Reset in' : key);
  // The ISO text carries its zone, so the offset from `now` is the same wherever the test runs.
  const at = (ms: number) => new Date(now.getTime() + ms).toISOString();
  const minute = 60_000;

  // Days are cut toward zero and lose their sign, while hours and minutes wrap. For -90 minutes
  // that is 0 days, then -1 hour wrapped to 23 and -90 minutes wrapped to 30.
  it.each([
    [
      '2 days, 5 hours and 7 minutes ahead',
      at((2 * 24 * 60 + 5 * 60 + 7) * minute),
      'Reset in 2d 5h 7m',
    ],
    ['90 minutes in the past', at(-90 * minute), 'Reset in 0d 23h 30m'],
    ['a day and two hours in the past', at(-26 * 60 * minute), 'Reset in 1d 22h 0m'],
    ['now', at(0), 'Reset in 0d 0h 0m'],
    ['59 seconds ahead', at(59_000), 'Reset in 0d 0h 0m'],
    ['an empty date', '', ''],
    ['a text that is no date', 'next week', ''],
  ])('%s', (_case, expirationDate, expected) => {
    const user = base.copyWith({ expirationDate });
    expect(UserExtension.resetTimeString(user, now, tr)).toBe(expected);
  });

  it('reads a date-time without a zone as local time', () => {
    // Built from local parts, so both ends lie in the same zone and differ by 2 h 30 min.
    const localNow = new Date(2025, 2, 8, 10, 0);
    const user = base.copyWith({ expirationDate: '2025-03-08T12:30:00' });
    expect(UserExtension.resetTimeString(user, localNow, tr)).toBe('Reset in 0d 2h 30m');
  });

  it('fullName keeps the space when the last name is empty', () => {
    expect(UserExtension.fullName(base.copyWith({ lastName: '' }))).toBe('Layla ');
  });
});
