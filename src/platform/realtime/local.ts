/*
 * Serves realtime values from the local backend. Listening turns the path into a topic on the live
 * channel, while an update is a single POST with a time limit. Both pass the path through
 * `pathSegments`, so a malformed one fails before anything is sent, and `/users//u1/` names the
 * same place as `users/u1`. Refusals from the backend reach the caller as a RealtimeError.
 */
import { authToken } from '@/platform/backend_session';
import { liveChannel, type LiveChannel } from './live_channel';
import { pathSegments, RealtimeError, ServerIncrement, type RealtimePort, type RealtimeUpdate } from './realtime_port';

const UPDATE_TIMEOUT_MS = 10_000;

export interface LocalRealtimeOptions {
  /** Origin of the local backend; the page's own origin when not given. */
  baseUrl?: string;
  /** The page's live channel when not given. */
  channel?: LiveChannel;
  token?: () => Promise<string | null>;
  fetchFn?: typeof fetch;
}

/** The topic under which the local backend publishes a realtime path. */
export function realtimeTopic(path: string): string {
  return `rtdb:${pathSegments(path).join('/')}`;
}

/** On the wire a server increment is written the way the hosted database's REST form writes it. */
export function encodeUpdate(values: RealtimeUpdate): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    // An increment of 5 becomes `{'.sv': {increment: 5}}`. Just the direct children are checked,
    // so an increment has to be a value of `values` itself.
    out[key] = value instanceof ServerIncrement ? { '.sv': { increment: value.delta } } : value;
  }
  return out;
}

/**
 * The local backend's realtime values: listened to over its WebSocket, updated
 * through POST /rtdb/update.
 */
export class LocalRealtime implements RealtimePort {
  constructor(private readonly options: LocalRealtimeOptions = {}) {}

  onValue(path: string, onValue: (value: unknown) => void, onError?: (error: RealtimeError) => void): () => void {
    const topic = realtimeTopic(path);
    return (this.options.channel ?? liveChannel()).subscribe(topic, {
      onValue,
      // The channel drops the topic before it calls this, so no further values follow; resuming
      // takes a new `onValue` call.
      onError: (code, message) => {
        const error = new RealtimeError(code, message);
        if (onError) onError(error);
        else console.warn(`[zarvo] listening to ${path} ended: ${error.message}`);
      },
    });
  }

  async update(path: string, values: RealtimeUpdate): Promise<void> {
    const clean = pathSegments(path).join('/');
    const origin = this.options.baseUrl ?? globalThis.location?.origin;
    if (!origin) throw new Error('LocalRealtime needs a baseUrl outside a page');
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Awaited before the timer starts, so the lookup does not use up the ten seconds. Without a
    // token the request carries no Authorization header.
    const token = await (this.options.token ?? authToken)();
    if (token) headers.Authorization = `Bearer ${token}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPDATE_TIMEOUT_MS);
    let response: Response;
    let text: string;
    try {
      response = await (this.options.fetchFn ?? globalThis.fetch)(new URL('/rtdb/update', origin), {
        method: 'POST',
        headers,
        body: JSON.stringify({ path: clean, values: encodeUpdate(values) }),
        signal: controller.signal,
      });
      // Read inside the `try` so that the time limit also covers a body that stalls after its
      // headers.
      text = await response.text();
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out.
      throw controller.signal.aborted
        ? new RealtimeError('deadline-exceeded', `The update of ${clean} got no answer in time`)
        : new RealtimeError('unavailable', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
    if (response.ok) return;
    throw failure(response.status, text);
  }
}

/**
 * Prefers the backend's own message and status, turning `PERMISSION_DENIED` into
 * `permission-denied`. A body that is not JSON or has no message falls back to the HTTP status,
 * where 403 gives that same code.
 */
function failure(status: number, text: string): RealtimeError {
  try {
    const json: unknown = JSON.parse(text);
    const error = (json as { error?: { status?: unknown; message?: unknown } } | null)?.error;
    if (error && typeof error.message === 'string') {
      const code = typeof error.status === 'string' ? error.status.toLowerCase().replaceAll('_', '-') : 'unknown';
      return new RealtimeError(code, error.message);
    }
  } catch {
    // Not JSON: described by its status below.
  }
  return new RealtimeError(status === 401 ? 'unauthenticated' : status === 403 ? 'permission-denied' : 'unknown', `The update failed with status ${status}`);
}
