import { describe, expect, it } from 'vitest';
import { parseDateTime } from './date_time';
import { toOnlyDate } from './extensions';

describe('toOnlyDate', () => {
  it.each([
    ['2024-03-05T23:30:00', {}, '2024-03-05'],
    ['2024-03-05T00:00:00', {}, '2024-03-05'],
    ['0987-01-09T12:00:00', {}, '0987-01-09'],
    ['2024-03-05T23:30:00Z', { utc: true }, '2024-03-05'],
    ['2024-03-05T20:00:00-05:00', { utc: true }, '2024-03-06'],
  ])('%s %j → %s', (text, options, expected) => expect(toOnlyDate(parseDateTime(text), options)).toBe(expected));
});
