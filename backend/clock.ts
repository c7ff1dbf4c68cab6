/**
 * The backend's notion of now: the real time moved by an offset that tests
 * set through the dev endpoint, so kick-offs, settlements and resets can be
 * reached without waiting.
 */
export class Clock {
  private offsetMs = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): Date {
    return new Date(this.nowMs());
  }

  nowMs(): number {
    return this.realNow() + this.offsetMs;
  }

  /** Makes now read `moment`; time goes on from there. */
  set(moment: Date): void {
    const ms = moment.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('Clock.set needs a valid moment');
    this.offsetMs = ms - this.realNow();
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms)) throw new RangeError('Clock.advance needs a finite number of milliseconds');
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
