import { backendKind } from '@/platform/backend_kind';
import { LocalObjectStorage } from './local';
import type { StoragePort } from './storage_port';

export { StorageError } from './storage_port';
export type { StoragePort } from './storage_port';

/** The Firebase adapter loads on first use, so the local build never carries the SDK. */
class LazyFirebaseStorage implements StoragePort {
  private adapter: Promise<StoragePort> | null = null;

  private load(): Promise<StoragePort> {
    if (!this.adapter) {
      const loading = Promise.all([import('./firebase'), import('@/platform/firebase_app')]).then(
        ([{ FirebaseStorageAdapter }, { firebaseApp }]) => new FirebaseStorageAdapter(firebaseApp()),
      );
      loading.catch(() => {
        if (this.adapter === loading) this.adapter = null;
      });
      this.adapter = loading;
    }
    return this.adapter;
  }

  upload(path: string, bytes: Uint8Array): Promise<void> {
    return this.load().then((port) => port.upload(path, bytes));
  }

  downloadUrl(path: string): Promise<string> {
    return this.load().then((port) => port.downloadUrl(path));
  }
}

let active: StoragePort | null = null;

/** The port of this build, chosen once from `VITE_BACKEND`. */
export function storagePort(): StoragePort {
  active ??= backendKind() === 'firebase' ? new LazyFirebaseStorage() : new LocalObjectStorage();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setStoragePort(port: StoragePort | null): void {
  active = port;
}
