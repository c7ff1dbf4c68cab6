/**
 * A port's Firebase adapter, loaded together with the Firebase app at its
 * first use, so that the local build never carries the SDK. Every use shares
 * one load; a failed load is not kept, and the next use tries again.
 */
import type { FirebaseApp } from 'firebase/app';

export function lazyFirebaseAdapter<P>(loadAdapter: () => Promise<(app: FirebaseApp) => P>): () => Promise<P> {
  let adapter: Promise<P> | null = null;
  return () => {
    if (adapter === null) {
      const loading = Promise.all([loadAdapter(), import('./firebase_app')]).then(([make, { firebaseApp }]) => make(firebaseApp()));
      loading.catch(() => {
        if (adapter === loading) adapter = null;
      });
      adapter = loading;
    }
    return adapter;
  };
}
