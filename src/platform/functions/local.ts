import { authToken, reportTokenRefused } from '@/platform/backend_session';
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

  async call(name: string, body?: Record<string, unknown>, options: CallOptions = {}): Promise<unknown> {
    const url = new URL(`/functions/${encodeURIComponent(name)}`, this.origin());
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = await this.token();
    if (token) headers.Authorization = `Bearer ${token}`;

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? this.timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method: 'POST',
          headers,
          body: JSON.stringify({ data: body ?? null }),
          signal: controller.signal,
        });
      } catch (error) {
        throw controller.signal.aborted ? deadlineExceeded() : FunctionsError.unanswered('unavailable', errorText(error));
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw controller.signal.aborted ? deadlineExceeded() : FunctionsError.unanswered('unavailable', errorText(error));
      }
      try {
        return decodeReply(response.status, text);
      } catch (error) {
        // Only a token that was sent can have been refused; a guest's UNAUTHENTICATED is the function's own rule.
        if (token && error instanceof FunctionsError && error.code === 'unauthenticated') reportTokenRefused(token);
        throw error;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private origin(): string {
    const origin = this.baseUrl ?? globalThis.location?.origin;
    if (!origin) throw new Error('LocalFunctionsAdapter needs a baseUrl outside a page');
    return origin;
  }
}

function deadlineExceeded(): FunctionsError {
  return FunctionsError.unanswered('deadline-exceeded', 'no answer within the timeout');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
