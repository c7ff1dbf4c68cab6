import type { ServerClockPort } from './server_clock_port';

/** A reading no closer than this to the one held is only the network's jitter. */
const JITTER_MS = 1000;

/**
 * The local backend tells its time with every reply; the offset is that time
 * against the middle of the request's round trip. A reading that moves the
 * offset by more than its own uncertainty is taken (the backend's clock may be
 * moved on); a smaller move is taken only from a quicker round trip.
 */
export class LocalServerClock implements ServerClockPort {
  private offset = 0;
  private known = false;
  private roundTripMs = Number.POSITIVE_INFINITY;

  offsetMs(): number {
    return this.offset;
  }

  /** One reply's reading: sent and received on the device's clock, `serverText` the reply's time header. */
  note(sentAtMs: number, receivedAtMs: number, serverText: string | null): void {
    if (serverText === null) return;
    const server = Number(serverText);
    const roundTrip = receivedAtMs - sentAtMs;
    if (serverText.trim() === '' || !Number.isFinite(server) || !(roundTrip >= 0)) return;
    const offset = server - (sentAtMs + roundTrip / 2);
    const moved = Math.abs(offset - this.offset) > roundTrip / 2 + JITTER_MS;
    if (this.known && !moved && roundTrip > this.roundTripMs) return;
    this.offset = Math.round(offset);
    this.roundTripMs = roundTrip;
    this.known = true;
  }
}

/** The one clock every local adapter's replies feed. */
export const localServerClock = new LocalServerClock();
