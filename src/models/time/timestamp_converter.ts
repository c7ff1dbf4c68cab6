import { DbTimestamp, ServerTimestamp } from './db_timestamp';
import { MicroDateTime } from './micro_date_time';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof ServerTimestamp) return 'the server-time placeholder';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

/**
 * Document timestamps ⇄ moments with microseconds. Nanoseconds below one
 * microsecond are dropped on reading; writing gives whole microseconds × 1000.
 * The server-time placeholder is not a timestamp: whoever creates a document
 * puts it in the encoded map themselves.
 */
export const TimestampConverter = {
  fromJson(value: unknown, path = 'timestamp'): MicroDateTime {
    const ts = DbTimestamp.tryFrom(value);
    if (ts === null) throw new TypeError(`${path}: expected a timestamp, got ${describe(value)}`);
    return new MicroDateTime(ts.seconds * 1_000_000 + Math.trunc(ts.nanoseconds / 1000));
  },

  toJson(dateTime: MicroDateTime): DbTimestamp {
    return new DbTimestamp(dateTime.epochSeconds, dateTime.microsecondOfSecond * 1000);
  },
};

/** As `TimestampConverter`, with none staying none both ways. */
export const TimestampOrNullConverter = {
  fromJson(value: unknown, path = 'timestamp'): MicroDateTime | null {
    return value === null || value === undefined ? null : TimestampConverter.fromJson(value, path);
  },

  toJson(dateTime: MicroDateTime | null): DbTimestamp | null {
    return dateTime === null ? null : TimestampConverter.toJson(dateTime);
  },
};
