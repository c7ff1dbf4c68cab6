/*
 * Pins how `formatCountdown` turns milliseconds into text: part seconds are dropped, negative time
 * reads as zero, and hours may outgrow two digits.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown } from './duel_countdown';

describe('formatCountdown', () => {
  it.each([
    [(59 * 60 + 5) * 1000, '00:59:05'],
    [(59 * 60 + 5) * 1000 + 999, '00:59:05'],
    [3600 * 1000, '01:00:00'],
    [30 * 1000, '00:00:30'],
    [0, '00:00:00'],
    [-2000, '00:00:00'],
    [(100 * 3600 + 1) * 1000, '100:00:01'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
