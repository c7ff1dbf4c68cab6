/**
 * One request to the local backend as its adapters make it: the session
 * token as a bearer, a timer that ends a request without an answer, and a
 * request that got no answer told apart from one that timed out. Each adapter
 * reads the answer its own way and raises its own errors.
 */
import { SERVER_TIME_HEADER } from '@wire/server_time';
import { authToken, reportTokenRefused } from './backend_session';
import { localServerClock } from './server_clock/local';

export interface LocalReply {
  readonly status: number;
  readonly text: string;
  /** The answer read as JSON; undefined when it is none. */
  readonly json: unknown;
}

export interface LocalRequest<T> {
  /** Origin of the local backend; the page's own origin when not given. */
  readonly baseUrl: string | undefined;
  /** Names the adapter in the error of a request made outside a page without a baseUrl. */
  readonly client: string;
  /** The address below the origin, already encoded. */
  readonly path: string;
  readonly method: string;
  readonly body?: BodyInit;
  readonly contentType?: string;
  readonly timeoutMs: number;
  /** The session token of the signed-in player; the shared provider when not given. */
  readonly token?: () => Promise<string | null>;
  readonly fetchFn?: typeof fetch;
  /** The adapter's error for a request that got no answer: timed out, or failed with `message`. */
  readonly noAnswer: (timedOut: boolean, message: string) => Error;
  /** The adapter's reading of the answer; what it throws reaches the caller. */
  readonly decode: (reply: LocalReply) => T;
  /**
   * Whether an error of `decode` says the session token was refused; such a
   * refusal of a token that was sent is reported, so the session can end.
   */
  readonly refusesToken?: (error: unknown) => boolean;
}

export async function localBackendRequest<T>(request: LocalRequest<T>): Promise<T> {
  const origin = request.baseUrl ?? globalThis.location?.origin;
  if (!origin) throw new Error(`${request.client} needs a baseUrl outside a page`);
  const url = new URL(request.path, origin);
  const headers: Record<string, string> = {};
  if (request.contentType) headers['Content-Type'] = request.contentType;
  const token = await (request.token ?? authToken)();
  if (token) headers.Authorization = `Bearer ${token}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  let status: number;
  let text: string;
  try {
    const sentAt = Date.now();
    const response = await (request.fetchFn ?? globalThis.fetch)(url, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
    });
    localServerClock.note(sentAt, Date.now(), response.headers?.get(SERVER_TIME_HEADER) ?? null);
    status = response.status;
    text = await response.text();
  } catch (error) {
    throw request.noAnswer(controller.signal.aborted, error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
  try {
    return request.decode(replyOf(status, text));
  } catch (error) {
    // Only a token that was sent can have been refused; a guest's refusal is the backend's own rule.
    if (token && request.refusesToken?.(error) === true) reportTokenRefused(token);
    throw error;
  }
}

/** The reply, read as JSON only by an adapter that asks, and then once. */
function replyOf(status: number, text: string): LocalReply {
  let read = false;
  let json: unknown;
  return {
    status,
    text,
    get json() {
      if (!read) {
        read = true;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
      }
      return json;
    },
  };
}
