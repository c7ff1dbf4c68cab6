/*
 * Adapts Firebase Realtime Database to the app's realtime port: values come out of snapshots,
 * listening errors become RealtimeError, and increments are translated on the way in.
 */
import type { FirebaseApp } from 'firebase/app';
import { getDatabase, increment, onValue, ref, update, type Database } from 'firebase/database';
import { RealtimeError, ServerIncrement, type RealtimePort, type RealtimeUpdate } from './realtime_port';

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
        // The code is checked before use, so an error without a text code still reaches the
        // caller, as 'unknown'.
        const code = (error as { code?: unknown }).code;
        const wrapped = new RealtimeError(typeof code === 'string' ? code : 'unknown', error.message);
        if (onError) onError(wrapped);
        else console.warn(`[zarvo] listening to ${path} ended: ${wrapped.message}`);
      },
    );
  }

  update(path: string, values: RealtimeUpdate): Promise<void> {
    const sdkValues: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(values)) {
      // The SDK knows only its own increment marker; the server then adds the delta, so concurrent
      // writers do not overwrite each other's counts.
      sdkValues[key] = value instanceof ServerIncrement ? increment(value.delta) : value;
    }
    return update(ref(this.db, path), sdkValues);
  }
}
