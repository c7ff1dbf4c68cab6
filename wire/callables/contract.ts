/**
 * What a callable is, for any backend that serves this app: who may call it,
 * the body it takes, the reply it answers (the callable protocol's `result`)
 * and the refusals it may answer instead. A refusal is the protocol's error:
 * a canonical status, a message for logs, and details the app reads —
 * `details.message`, the translation key (or text) the app shows, and for
 * some `details.reason`, what the app decides by.
 */
import type { z } from 'zod';

/** The canonical statuses a refusal is sent with. */
export type RefusalStatus =
  | 'INVALID_ARGUMENT'
  | 'FAILED_PRECONDITION'
  | 'OUT_OF_RANGE'
  | 'NOT_FOUND'
  | 'ALREADY_EXISTS'
  | 'PERMISSION_DENIED'
  | 'RESOURCE_EXHAUSTED'
  | 'ABORTED'
  | 'UNAUTHENTICATED';

/** One refusal of an area: its status, `details.message` (what the app shows) and a message for logs. */
export type RefusalEntry = readonly [status: RefusalStatus, key: string, message: string];

/** A refusal as a callable's contract lists it. */
export interface Refusal {
  readonly status: RefusalStatus;
  /** `details.message`: a translation key, or the player's text where the app has no key for it; none where the app reads only the status or the reason. */
  readonly message?: string;
  /** `details.reason`: what the app decides by; none where it only shows the message. */
  readonly reason?: string;
}

export type CallerKind = 'required' | 'optional';

export interface CallableContract {
  /** 'required': a guest or an ended session is refused with UNAUTHENTICATED before anything else. */
  readonly auth: CallerKind;
  /** The `data` the callable takes; a body it refuses is answered with INVALID_ARGUMENT (see refusals.ts). */
  readonly body: z.ZodType;
  /** The `result` it answers. */
  readonly reply: z.ZodType;
  /** Every refusal of its own, besides a refused body and the caller check. */
  readonly refusals: readonly Refusal[];
}

/** The refusals of a table, as a contract lists them. */
export function refusalsOf(table: Readonly<Record<string, RefusalEntry>>): Refusal[] {
  return Object.values(table).map(([status, message]) => ({ status, message }));
}
