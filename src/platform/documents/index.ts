/*
 * Hands the app one shared document store, built on the first `documentsPort()` call and kept in
 * `active` until it is replaced. The Firebase variant waits for its adapter before forwarding a
 * call, so a failed load rejects a read or write, while a subscription learns of it through
 * `onError` or the console.
 */
import { backendKind } from '@/platform/backend_kind';
import { DocumentsError, type DocumentData, type DocumentQuery, type DocumentSnapshot, type DocumentsPort } from './documents_port';
import { LocalDocuments } from './local';
import { lazyFirebaseAdapter, subscribeWhenLoaded } from '@/platform/lazy_firebase_adapter';

export {
  arrayUnion,
  DocumentsError,
  FieldArrayUnion,
  FieldIncrement,
  FieldServerTimestamp,
  increment,
  serverTimestamp,
  documentPathParts,
} from './documents_port';
export type { DocumentData, DocumentQuery, DocumentSnapshot, DocumentsPort, FilterOp, QueryFilter } from './documents_port';

/** The Firestore adapter loads on first use, so the local build never carries the SDK. */
class LazyFirebaseDocuments implements DocumentsPort {
  private readonly load = lazyFirebaseAdapter(() => import('./firebase').then((m) => (app) => new m.FirebaseDocumentsAdapter(app)));


  get(path: string): Promise<DocumentSnapshot> {
    return this.load().then((port) => port.get(path));
  }

  query(query: DocumentQuery): Promise<DocumentSnapshot[]> {
    return this.load().then((port) => port.query(query));
  }

  set(path: string, data: DocumentData): Promise<void> {
    return this.load().then((port) => port.set(path, data));
  }

  update(path: string, changes: DocumentData): Promise<void> {
    return this.load().then((port) => port.update(path, changes));
  }

  onSnapshot(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentsError) => void,
  ): () => void {
    // The caller needs its unsubscribe function at once, even while the adapter is still loading,
    // so this cannot simply chain on `load()` as the other methods do.
    return subscribeWhenLoaded(
      this.load,
      (port) => port.onSnapshot(path, onNext, onError),
      (error, wanted) => {
        const failure = new DocumentsError('unavailable', `The document database could not be loaded: ${String(error)}`);
        // With no `onError`, or once `wanted` is false, the failure still reaches the console
        // instead of vanishing.
        if (wanted && onError) onError(failure);
        else console.warn(`[zarvo] ${failure.message}`);
      },
    );
  }
}

let active: DocumentsPort | null = null;

/** The port of this build, chosen once from `VITE_BACKEND`. */
export function documentsPort(): DocumentsPort {
  // Builds only while `active` is null, so every later call shares the same instance.
  active ??= backendKind() === 'firebase' ? new LazyFirebaseDocuments() : new LocalDocuments();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setDocumentsPort(port: DocumentsPort | null): void {
  // Only the reference changes: subscriptions opened through the earlier port are not ended here.
  active = port;
}
