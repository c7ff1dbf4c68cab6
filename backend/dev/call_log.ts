import { HttpsError, type ErrorStatus } from '../https_error';
import type { CallInfo } from '../functions/call_interceptor';

/** One call as the backend saw it, on the real clock (ms since the epoch, sub-millisecond). */
export interface CallRecord {
  readonly name: string;
  readonly uid: string | null;
  readonly startMs: number;
  /** Null while the call runs. */
  readonly endMs: number | null;
  /** "ok", the error status it answered with, or null while it runs. */
  readonly outcome: 'ok' | ErrorStatus | null;
}

/** The newest calls kept; a long dev session must not grow the log without end. */
export const MAX_LOGGED_CALLS = 2000;

type OpenRecord = { -readonly [K in keyof CallRecord]: CallRecord[K] };

// Not the backend's clock, which tests move: overlap of calls is a question of real time.
const realNowMs = () => performance.timeOrigin + performance.now();

/** Which functions were called, by whom, and when each started and ended. */
export class CallLog {
  private readonly records: OpenRecord[] = [];

  constructor(
    private readonly nowMs: () => number = realNowMs,
    private readonly capacity: number = MAX_LOGGED_CALLS,
  ) {}

  /** Runs the call and logs it; a call is in the log from its start, so a slow one shows while it runs. */
  async observe(call: CallInfo, run: () => Promise<unknown>): Promise<unknown> {
    const record: OpenRecord = {
      name: call.name,
      uid: call.uid,
      startMs: this.nowMs(),
      endMs: null,
      outcome: null,
    };
    this.records.push(record);
    if (this.records.length > this.capacity) this.records.shift();
    try {
      const result = await run();
      record.outcome = 'ok';
      return result;
    } catch (error) {
      record.outcome = error instanceof HttpsError ? error.status : 'INTERNAL';
      throw error;
    } finally {
      record.endMs = this.nowMs();
    }
  }

  /** Oldest first. */
  list(): CallRecord[] {
    return this.records.map((record) => ({ ...record }));
  }

  /** Empties the log; answers how many calls it held. */
  clear(): number {
    const count = this.records.length;
    this.records.length = 0;
    return count;
  }
}
