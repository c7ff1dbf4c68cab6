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

/** An area's refusals by name; the backend sends each as its entry says, the contract lists them. */
export type RefusalTable = Readonly<Record<string, RefusalEntry>>;

/** An area's table of refusals, its names and texts kept as the literal types the backend and tests name them by. */
export function refusalTable<const T extends RefusalTable>(entries: T): T {
  return entries;
}

/**
 * A refusal that the app shows as the player's own text: `details.message`
 * and the message for logs are that text, which the app looks up as a
 * translation key.
 */
export function playerTextRefusal<const S extends RefusalStatus, const T extends string>(status: S, text: T): readonly [S, T, T] {
  return [status, text, text];
}

/** The refusals of a table as a contract lists them: the named ones, or all of them when none are named. */
export function refusalsOf<T extends RefusalTable>(table: T, names?: readonly (keyof T & string)[]): Refusal[] {
  const entries = names === undefined ? Object.values(table) : names.map((name) => table[name]!);
  return entries.map(([status, message]) => ({ status, message }));
}

/** Each refusal's `details.message` by its name. */
export function refusalKeys<T extends RefusalTable>(table: T): { readonly [K in keyof T]: T[K][1] } {
  return Object.fromEntries(Object.entries(table).map(([name, [, key]]) => [name, key])) as { readonly [K in keyof T]: T[K][1] };
}
