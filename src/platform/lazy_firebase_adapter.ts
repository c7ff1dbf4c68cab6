/**
 * A port's Firebase adapter, loaded together with the Firebase app at its
 * first use, so that the local build never carries the SDK. Every use shares
 * one load; a failed load is not kept, and the next use tries again.
 */
import type { FirebaseApp } from 'firebase/app';

/** `load` run at the first call and shared by every later one; a failure is dropped so the next call tries again. */
export function lazyRetrying<T>(load: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | null = null;
  return () => {
    if (value === null) {
      const loading = load();
      loading.catch(() => {
        if (value === loading) value = null;
      });
      value = loading;
    }
    return value;
  };
}

export function lazyFirebaseAdapter<P>(loadAdapter: () => Promise<(app: FirebaseApp) => P>): () => Promise<P> {
  return lazyRetrying(() =>
    Promise.all([loadAdapter(), import('./firebase_app')]).then(([make, { firebaseApp }]) => make(firebaseApp())),
  );
}

/**
 * A subscription made once the adapter has loaded, answered at once with its
 * cancel: cancelled before the load ends, it is never made. A failed load
 * goes to `onLoadFailure`, told whether the subscription was still wanted.
 */
export function subscribeWhenLoaded<P>(
  load: () => Promise<P>,
  subscribe: (port: P) => () => void,
  onLoadFailure: (error: unknown, wanted: boolean) => void,
): () => void {
  let stop: (() => void) | null = null;
  let cancelled = false;
  load().then(
    (port) => {
      if (!cancelled) stop = subscribe(port);
    },
    (error: unknown) => onLoadFailure(error, !cancelled),
  );
  return () => {
    cancelled = true;
    stop?.();
  };
}
