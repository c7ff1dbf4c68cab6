import { mod } from '@/utils/math';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment with microsecond precision (a JS Date keeps milliseconds only);
 * duel timestamps carry microseconds and must survive a round trip.
 * Safe as a JS number until the year 2255.
 */
export class MicroDateTime {
  constructor(readonly microsecondsSinceEpoch: number) {
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) {
      throw new RangeError(`Not a whole number of microseconds: ${microsecondsSinceEpoch}`);
    }
    Object.freeze(this);
  }

  static fromDate(date: Date): MicroDateTime {
    return new MicroDateTime(date.getTime() * 1000);
  }

  static now(clock: () => Date = () => new Date()): MicroDateTime {
    return MicroDateTime.fromDate(clock());
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Local time, "yyyy-MM-dd HH:mm:ss.ffffff". */
  toString(): string {
    const d = this.toDate();
    const micros = mod(this.microsecondsSinceEpoch, 1_000_000);
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(micros, 6)}`
    );
  }

  /** Whole seconds toward negative infinity, so the sub-second part is never negative. */
  get epochSeconds(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1_000_000);
  }

  get microsecondOfSecond(): number {
    return mod(this.microsecondsSinceEpoch, 1_000_000);
  }
}
