import type { Db } from '../../db';
import type { CallContext } from '../registry';
import { signUpRefusal } from '../../auth/sign_up';

/** Calls of one registration check that one address may make within an hour. */
export const DEFAULT_CHECKS_PER_CLIENT_HOUR = 20;
const HOUR_MS = 3_600_000;

/**
 * An hourly count per address and check. The registration checks answer
 * guests (the app asks them before sign-in), and without a limit anyone could
 * walk through numbers and learn which ones play.
 */
export class GuestCheckLimit {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly perHour: number,
    private readonly now: () => number,
  ) {}

  /** Counts one call of `check` from `client`; refuses it once the hour's calls are used up. */
  take(check: string, client: string): void {
    const now = this.now();
    const key = `${check} ${client}`;
    const recent = (this.calls.get(key) ?? []).filter((at) => at > now - HOUR_MS && at <= now);
    if (recent.length >= this.perHour) {
      this.calls.set(key, recent);
      throw signUpRefusal('tooManyChecks');
    }
    recent.push(now);
    this.calls.set(key, recent);
    // Addresses that went quiet are dropped now and then, so the map stays as small as the hour's callers.
    if (this.calls.size > 10_000) {
      for (const [k, times] of this.calls) if (!times.some((at) => at > now - HOUR_MS)) this.calls.delete(k);
    }
  }
}

const byDb = new WeakMap<Db, GuestCheckLimit>();

/** Counts a call of a registration check against its caller's address. */
export function takeGuestCheck(ctx: CallContext, check: string): void {
  let limit = byDb.get(ctx.db);
  if (limit === undefined) {
    limit = new GuestCheckLimit(ctx.checksPerClientHour ?? DEFAULT_CHECKS_PER_CLIENT_HOUR, () => ctx.clock.nowMs());
    byDb.set(ctx.db, limit);
  }
  limit.take(check, ctx.client ?? 'unknown');
}
