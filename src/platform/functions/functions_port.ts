/**
 * Calling the backend's cloud functions by name. Whichever adapter runs, a
 * failed call rejects with the one `FunctionsError` below, so callers never
 * see an SDK's own error type.
 */

/** The app's one timeout for a cloud-function call. */
export const CALL_TIMEOUT_MS = 10_000;

export interface CallOptions {
  /** Overrides the adapter's timeout for this call. */
  timeoutMs?: number;
}

export interface FunctionsPort {
  /**
   * Calls `name` with `body` (no body sends null) and resolves to the reply's
   * data, decoded afresh from the reply's text: the caller owns it and may
   * read it in place, so no adapter keeps or shares any part of it.
   */
  call(name: string, body?: Record<string, unknown>, options?: CallOptions): Promise<unknown>;
}

/**
 * A cloud-function failure: `code` in the callable protocol's lower-kebab form
 * ("not-found", "invalid-argument", "deadline-exceeded", ...), `message` the
 * backend's own text ("" when it gave none), `details` whatever it attached.
 */
export class FunctionsError extends Error {
  override readonly name = 'FunctionsError';
  /**
   * Set when the backend gave no answer of its own (no connection, the
   * timeout, a reply that is not the callable form): such an error has no
   * message for the player, only `reason` for the developer log.
   */
  readonly unanswered: boolean;
  readonly reason: string;

  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = undefined,
  ) {
    super(message);
    this.unanswered = false;
    this.reason = '';
  }

  /** A call the backend did not answer; `reason` says why, for the developer log only. */
  static unanswered(code: string, reason: string): FunctionsError {
    const error = new FunctionsError(code, '');
    (error as { unanswered: boolean }).unanswered = true;
    (error as { reason: string }).reason = reason;
    return error;
  }

  override toString(): string {
    return this.unanswered
      ? `[functions/${this.code}] no answer from the backend: ${this.reason}`
      : `[functions/${this.code}] ${this.message}`;
  }
}

/** The callable protocol's status names and the codes the app sees. */
const CODE_BY_STATUS: Readonly<Record<string, string>> = {
  OK: 'ok',
  CANCELLED: 'cancelled',
  UNKNOWN: 'unknown',
  INVALID_ARGUMENT: 'invalid-argument',
  DEADLINE_EXCEEDED: 'deadline-exceeded',
  NOT_FOUND: 'not-found',
  ALREADY_EXISTS: 'already-exists',
  PERMISSION_DENIED: 'permission-denied',
  UNAUTHENTICATED: 'unauthenticated',
  RESOURCE_EXHAUSTED: 'resource-exhausted',
  FAILED_PRECONDITION: 'failed-precondition',
  ABORTED: 'aborted',
  OUT_OF_RANGE: 'out-of-range',
  UNIMPLEMENTED: 'unimplemented',
  INTERNAL: 'internal',
  UNAVAILABLE: 'unavailable',
  DATA_LOSS: 'data-loss',
};

/** "NOT_FOUND" → "not-found"; null for a name the protocol does not know. */
export function codeForStatus(status: string): string | null {
  return Object.hasOwn(CODE_BY_STATUS, status) ? (CODE_BY_STATUS[status] ?? null) : null;
}

/** The code of an HTTP status when the reply carries no status name of its own. */
export function codeForHttpStatus(httpStatus: number): string {
  if (httpStatus >= 200 && httpStatus < 300) return 'ok';
  switch (httpStatus) {
    case 400:
      return 'invalid-argument';
    case 401:
      return 'unauthenticated';
    case 403:
      return 'permission-denied';
    case 404:
      return 'not-found';
    case 409:
      return 'aborted';
    case 429:
      return 'resource-exhausted';
    case 499:
      return 'cancelled';
    case 500:
      return 'internal';
    case 501:
      return 'unimplemented';
    case 503:
      return 'unavailable';
    case 504:
      return 'deadline-exceeded';
    default:
      return 'unknown';
  }
}
