/*
 * Checks how date-time texts are parsed, compared and formatted, with and without a zone, and also
 * covers `mod` from the math helpers.
 */
import { describe, expect, it } from 'vitest';
import { formatYmd, isSameLocalDay, parseDateTime, tryParseDateTime } from './date_time';
import { mod } from './math';

describe('parseDateTime', () => {
  it.each([
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['2024-05-01T10:30', [2024, 4, 1, 10, 30, 0, 0]],
    ['2024-05-01 10:30:15.123456', [2024, 4, 1, 10, 30, 15, 123]],
    ['20240501T1000', [2024, 4, 1, 10, 0, 0, 0]],
    ['20240501', [2024, 4, 1, 0, 0, 0, 0]],
  ])('%s without a zone is local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseDateTime(text);
    // Local getters keep the expectation independent of the machine's time zone. Months count from
    // 0, so 4 is May.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, mo, d, h]);
    expect([date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([mi, s, ms]);
  });

  // The offset is subtracted to get UTC: 10:00 at -0530 is 10:00 plus 5:30, so 15:30.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
    ['2024-05-01T10:00:00-0530', '2024-05-01T15:30:00.000Z'],
    ['2024-05-01T10:00:00+03', '2024-05-01T07:00:00.000Z'],
  ])('%s with a zone is that moment', (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  // Month 13 and hour 25 fit the pattern and are refused by the range check; the other texts fail
  // the pattern itself.
  it.each(['', 'tomorrow', '2024-13-01', '2024-05-01T25:00', '01/05/2024'])('%j does not parse', (text) => {
    expect(tryParseDateTime(text)).toBeNull();
    expect(() => parseDateTime(text)).toThrow(/Invalid date format/);
  });

  it('compares local calendar days by year, month and day', () => {
    expect(isSameLocalDay(parseDateTime('2024-05-01T00:01'), parseDateTime('2024-05-01T23:59'))).toBe(true);
    expect(isSameLocalDay(parseDateTime('2024-05-01'), parseDateTime('2024-06-01'))).toBe(false);
  });

  it('formats yyyy-MM-dd locally and in UTC', () => {
    expect(formatYmd(parseDateTime('2024-03-05T23:30'))).toBe('2024-03-05');
    expect(formatYmd(parseDateTime('2024-03-05T23:30:00Z'), true)).toBe('2024-03-05');
  });
});

describe('mod', () => {
  // JavaScript's `%` gives -1 for -7 and 3, and -0 for -60 and 60, which `toBe` tells apart from
  // 0.
  it.each([
    [7, 3, 1],
    [-7, 3, 2],
    [-60, 60, 0],
  ])('mod(%i, %i) = %i', (a, n, r) => expect(mod(a, n)).toBe(r));
});
