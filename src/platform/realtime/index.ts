/*
 * Gives the app one shared realtime port, chosen by backend on first request. With the firebase
 * backend, a thin wrapper loads the adapter through a dynamic import and forwards listens and
 * updates to it; otherwise the local implementation is used directly.
 */
import { backendKind } from '@/platform/backend_kind';
import { LocalRealtime } from './local';
import type { RealtimeError, RealtimePort, RealtimeUpdate } from './realtime_port';
import { lazyFirebaseAdapter, subscribeWhenLoaded } from '@/platform/lazy_firebase_adapter';

export { RealtimeError, ServerIncrement, serverIncrement } from './realtime_port';
export type { RealtimePort, RealtimeUpdate } from './realtime_port';
export { LiveChannel, liveChannel } from './live_channel';
export type { SocketFactory, SocketLike, TopicListener } from './live_channel';

class LazyFirebaseRealtime implements RealtimePort {
  private readonly load = lazyFirebaseAdapter(() => import('./firebase').then((m) => (app) => new m.FirebaseRealtimeAdapter(app)));


  onValue(path: string, onValue: (value: unknown) => void, onError?: (error: RealtimeError) => void): () => void {
    return subscribeWhenLoaded(
      this.load,
      (port) => port.onValue(path, onValue, onError),
      (error) => console.warn('[zarvo] the realtime database could not be loaded', error),
    );
  }

  update(path: string, values: RealtimeUpdate): Promise<void> {
    // A load that fails rejects the returned promise, just as a failed update does.
    return this.load().then((port) => port.update(path, values));
  }
}

let active: RealtimePort | null = null;

/** The port of this build, chosen once from `VITE_BACKEND`. */
export function realtimePort(): RealtimePort {
  // Builds a port only while `active` is null, so one set beforehand is returned as it is.
  active ??= backendKind() === 'firebase' ? new LazyFirebaseRealtime() : new LocalRealtime();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setRealtimePort(port: RealtimePort | null): void {
  active = port;
}
