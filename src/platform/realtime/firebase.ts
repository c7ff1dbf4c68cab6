/*
 * Carries the realtime port over to the Firebase database SDK. Listens and updates go to the SDK
 * at the caller's path and are translated on the way: increment markers become the SDK's own, and
 * failures of either route pass through one function that yields the port's error.
 */
import type { FirebaseApp } from 'firebase/app';
import { getDatabase, increment, onValue, ref, update, type Database } from 'firebase/database';
import { RealtimeError, ServerIncrement, type RealtimePort, type RealtimeUpdate } from './realtime_port';

/** The SDK's server statuses, which it hands on upper-cased ("PERMISSION_DENIED"), as the port names them. */
const PORT_CODES: Readonly<Record<string, string>> = {
  permission_denied: 'permission-denied',
  invalid_token: 'unauthenticated',
  expired_token: 'unauthenticated',
  unavailable: 'unavailable',
  too_big: 'resource-exhausted',
  write_canceled: 'cancelled',
  disconnected: 'unavailable',
};

/** The port's error for a failure of the SDK; anything the port does not name is "unknown". */
export function realtimeError(error: unknown): RealtimeError {
  const code = (error as { code?: unknown } | null)?.code;
  const status = typeof code === 'string' ? code.toLowerCase() : '';
  const message = error instanceof Error ? error.message : String(error);
  // The own-property check keeps a status such as "constructor" from finding something inherited.
  // "PERMISSION_DENIED" is looked up as "permission_denied" and gives "permission-denied"; a code
  // that is missing or no string ends as "unknown".
  return new RealtimeError(Object.hasOwn(PORT_CODES, status) ? (PORT_CODES[status] ?? 'unknown') : 'unknown', message);
}

/** Firebase Realtime Database of the default app. */
export class FirebaseRealtimeAdapter implements RealtimePort {
  private readonly db: Database;

  constructor(app: FirebaseApp) {
    this.db = getDatabase(app);
  }

  onValue(path: string, listener: (value: unknown) => void, onError?: (error: RealtimeError) => void): () => void {
    return onValue(
      ref(this.db, path),
      (snapshot) => listener(snapshot.val() as unknown),
      (error) => {
        const wrapped = realtimeError(error);
        if (onError) onError(wrapped);
        else console.warn(`[zarvo] listening to ${path} ended: ${wrapped.message}`);
      },
    );
  }

  async update(path: string, values: RealtimeUpdate): Promise<void> {
    const sdkValues: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(values)) {
      // Only the top-level values are converted; a marker nested inside an object is passed on as
      // it is.
      sdkValues[key] = value instanceof ServerIncrement ? increment(value.delta) : value;
    }
    try {
      // Awaited inside the try, since a returned promise would carry its rejection past the catch
      // unconverted.
      await update(ref(this.db, path), sdkValues);
    } catch (error) {
      throw realtimeError(error);
    }
  }
}
