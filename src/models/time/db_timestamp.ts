import { isJsonObject } from '@/utils/json_reader';

const NANOS_PER_SECOND = 1_000_000_000;

/**
 * A document-database timestamp: whole seconds since the epoch and the
 * nanoseconds within that second. The documents port turns its own timestamp
 * type into this value and back, so records need no database library.
 */
export class DbTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isSafeInteger(seconds)) {
      throw new RangeError(`Timestamp seconds must be a whole number, got ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= NANOS_PER_SECOND) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
    Object.freeze(this);
  }

  /**
   * A timestamp from a stored or transported value: this class itself or its
   * plain-object form `{seconds, nanoseconds}` (what JSON gives back). Other
   * values, the server-time placeholder included, give none.
   */
  static tryFrom(value: unknown): DbTimestamp | null {
    if (value instanceof DbTimestamp) return value;
    if (!isJsonObject(value)) return null;
    const { seconds, nanoseconds } = value;
    if (typeof seconds !== 'number' || typeof nanoseconds !== 'number') return null;
    if (!Number.isSafeInteger(seconds) || !Number.isInteger(nanoseconds)) return null;
    if (nanoseconds < 0 || nanoseconds >= NANOS_PER_SECOND) return null;
    return new DbTimestamp(seconds, nanoseconds);
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/**
 * The database's "server time" placeholder, written in place of a timestamp
 * when a document is created; the stored document then holds the server's
 * clock. A value of its own, never a timestamp.
 */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {
    Object.freeze(this);
  }
  toString(): string {
    return 'FieldValue.serverTimestamp()';
  }
}

export const serverTimestamp = (): ServerTimestamp => ServerTimestamp.instance;
