import { authToken } from '@/platform/backend_session';
import { localBackendRequest } from '@/platform/local_request';
import {
  CALL_TIMEOUT_MS,
  codeForHttpStatus,
  codeForStatus,
  FunctionsError,
  type CallOptions,
  type FunctionsPort,
} from './functions_port';

export interface LocalFunctionsOptions {
  /** Origin of the local backend; the page's own origin when not given. */
  baseUrl?: string;
  /** Tests shorten the call timeout; the app always runs with the default. */
  timeoutMs?: number;
  /** The session token of the signed-in player; the shared provider when not given. */
  token?: () => Promise<string | null>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The local backend's callable endpoint: POST `/functions/<name>` with
 * `{"data": body}`, answered by `{"result": ...}` or, on failure, by
 * `{"error": {"status", "message", "details"}}`.
 */
export class LocalFunctionsAdapter implements FunctionsPort {
  private readonly baseUrl: string | undefined;
  private readonly timeoutMs: number;
  private readonly token: () => Promise<string | null>;

  constructor(options: LocalFunctionsOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS;
    this.token = options.token ?? authToken;
  }

  call(name: string, body?: Record<string, unknown>, options: CallOptions = {}): Promise<unknown> {
    return localBackendRequest({
      baseUrl: this.baseUrl,
      client: 'LocalFunctionsAdapter',
      path: `/functions/${encodeURIComponent(name)}`,
      method: 'POST',
      body: JSON.stringify({ data: body ?? null }),
      contentType: 'application/json',
      timeoutMs: options.timeoutMs ?? this.timeoutMs,
      token: this.token,
      noAnswer: (timedOut, message) => (timedOut ? deadlineExceeded() : FunctionsError.unanswered('unavailable', message)),
      decode: ({ status, text }) => decodeReply(status, text),
      refusesToken: (error) => error instanceof FunctionsError && error.code === 'unauthenticated',
    });
  }
}

function deadlineExceeded(): FunctionsError {
  return FunctionsError.unanswered('deadline-exceeded', 'no answer within the timeout');
}

/** The reply's data, or the FunctionsError its status and error body describe. */
export function decodeReply(httpStatus: number, text: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }

  // An error body wins over the HTTP status, as in the callable protocol.
  const errorBody = isRecord(json) && isRecord(json.error) ? json.error : null;
  let code = codeForHttpStatus(httpStatus);
  let message = '';
  let details: unknown;
  if (errorBody) {
    if (typeof errorBody.status === 'string') {
      const named = codeForStatus(errorBody.status);
      if (named === null) {
        throw FunctionsError.unanswered('internal', `Unknown backend error status: ${errorBody.status}`);
      }
      code = named;
    }
    if (typeof errorBody.message === 'string') message = errorBody.message;
    details = errorBody.details;
  }
  if (code !== 'ok') {
    // Without an error body the reply came from something in between (a proxy, a crash page), not the function.
    if (errorBody === null) throw FunctionsError.unanswered(code, `HTTP ${httpStatus} without an error body`);
    throw new FunctionsError(code, message, details);
  }

  if (!isRecord(json)) throw FunctionsError.unanswered('internal', 'Response is not valid JSON object.');
  if (Object.hasOwn(json, 'result')) return json.result;
  if (Object.hasOwn(json, 'data')) return json.data;
  throw FunctionsError.unanswered('internal', 'Response is missing data field.');
}
