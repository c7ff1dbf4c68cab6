/*
 * Tests the conversion between stored timestamps and microsecond moments, including what it loses,
 * what it refuses and how the nullable form differs.
 */
import { describe, expect, it } from 'vitest';
import { DbTimestamp, serverTimestamp } from './db_timestamp';
import { MicroDateTime } from './micro_date_time';
import { TimestampConverter, TimestampOrNullConverter } from './timestamp_converter';

describe('TimestampConverter', () => {
  it('keeps microseconds and drops what lies below them', () => {
    // 1,500 ns / 1000 is 1.5, cut to 1 µs. Writing multiplies back to 1,000 ns, so the lower 500
    // are gone.
    const t = TimestampConverter.fromJson(new DbTimestamp(1_741_428_000, 1_500));
    expect(t.microsecondsSinceEpoch).toBe(1_741_428_000_000_001);
    expect(TimestampConverter.toJson(t)).toEqual(new DbTimestamp(1_741_428_000, 1_000));
  });

  it('survives a round trip at the top of the nanosecond range', () => {
    // 999,999 µs become 999,999,000 ns, still below the limit of 1,000,000,000, so nothing carries
    // into the seconds.
    const t = new MicroDateTime(1_741_428_000_999_999);
    const back = TimestampConverter.fromJson(TimestampConverter.toJson(t));
    expect(back.microsecondsSinceEpoch).toBe(t.microsecondsSinceEpoch);
    expect(TimestampConverter.toJson(t).nanoseconds).toBe(999_999_000);
  });

  it('reads the plain-object form that JSON gives back', () => {
    // The parsed value is no `DbTimestamp` instance, so `tryFrom` has to recognise it by its two
    // number fields.
    const plain = JSON.parse(JSON.stringify(new DbTimestamp(10, 2_000))) as unknown;
    expect(TimestampConverter.fromJson(plain).microsecondsSinceEpoch).toBe(10_000_002);
  });

  // `tryFrom` answers null for each of these, and the converter turns that into an error starting
  // with the given path. One billion nanoseconds is just past the allowed 999,999,999.
  it.each([
    ['a text', '2025-03-08T10:00:00Z'],
    ['a number', 1_741_428_000],
    ['nanoseconds out of range', { seconds: 1, nanoseconds: 1_000_000_000 }],
    ['fractional seconds', { seconds: 1.5, nanoseconds: 0 }],
    ['the server-time placeholder', serverTimestamp()],
  ])('rejects %s', (_case, value) => {
    expect(() => TimestampConverter.fromJson(value, 'ChallengeModel.createdAt')).toThrow(
      /ChallengeModel.createdAt: expected a timestamp/,
    );
  });

  it('keeps none as none in the nullable form', () => {
    expect(TimestampOrNullConverter.fromJson(null)).toBeNull();
    expect(TimestampOrNullConverter.toJson(null)).toBeNull();
    // Null and undefined count as none; other values go to the strict converter and fail there.
    expect(() => TimestampOrNullConverter.fromJson('x')).toThrow(TypeError);
  });

  it('keeps the placeholder a value of its own', () => {
    expect(serverTimestamp()).toBe(serverTimestamp());
    expect(DbTimestamp.tryFrom(serverTimestamp())).toBeNull();
  });
});
