import { backendKind } from '@/platform/backend_kind';
import { LocalObjectStorage } from './local';
import type { StoragePort } from './storage_port';
import { lazyFirebaseAdapter } from '@/platform/lazy_firebase_adapter';

export { StorageError } from './storage_port';
export type { StoragePort } from './storage_port';

class LazyFirebaseStorage implements StoragePort {
  private readonly load = lazyFirebaseAdapter(() => import('./firebase').then((m) => (app) => new m.FirebaseStorageAdapter(app)));

  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return this.load().then((port) => port.upload(path, bytes, contentType));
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
