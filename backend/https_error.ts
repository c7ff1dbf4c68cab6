/**
 * Errors in the callable protocol's form: a canonical status name, a message
 * and optional details. `details.message` carries a text meant for the player.
 */
import type { RefusalEntry } from '../wire/callables/contract';

export const HTTP_STATUS_BY_ERROR = {
  CANCELLED: 499,
  UNKNOWN: 500,
  INVALID_ARGUMENT: 400,
  DEADLINE_EXCEEDED: 504,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  PERMISSION_DENIED: 403,
  UNAUTHENTICATED: 401,
  RESOURCE_EXHAUSTED: 429,
  FAILED_PRECONDITION: 400,
  ABORTED: 409,
  OUT_OF_RANGE: 400,
  UNIMPLEMENTED: 501,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  DATA_LOSS: 500,
} as const;

export type ErrorStatus = keyof typeof HTTP_STATUS_BY_ERROR;

export interface ErrorBody {
  error: { status: ErrorStatus; message: string; details?: unknown };
}

export class HttpsError extends Error {
  override readonly name = 'HttpsError';

  constructor(
    readonly status: ErrorStatus,
    message: string,
    readonly details?: unknown,
    /** Overrides the HTTP status that goes with `status` (413 for a body too large). */
    readonly httpStatus: number = HTTP_STATUS_BY_ERROR[status],
  ) {
    super(message);
  }

  toBody(): ErrorBody {
    return {
      error: {
        status: this.status,
        message: this.message,
        ...(this.details === undefined ? {} : { details: this.details }),
      },
    };
  }
}

/** The reply for an HttpsError: its JSON body with the matching HTTP status. */
export function errorResponse(error: HttpsError, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(error.toBody()), {
    status: error.httpStatus,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export type { RefusalEntry } from '../wire/callables/contract';

/** The error maker of an area's table of refusals (the tables are the contract's, in wire/callables/). */
export function refusalsFrom<K extends string>(table: Readonly<Record<K, RefusalEntry>>): (which: K) => HttpsError {
  return (which) => {
    const [status, key, message] = table[which];
    return new HttpsError(status, message, { message: key });
  };
}
