/*
 * Implements the storage port with the Firebase SDK, resolving each path to a reference in the
 * app's storage.
 */
import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { StoragePort } from './storage_port';

/** Cloud Storage for Firebase, at the root of the default app's bucket. */
export class FirebaseStorageAdapter implements StoragePort {
  private readonly storage: FirebaseStorage;

  constructor(app: FirebaseApp) {
    this.storage = getStorage(app);
  }

  async upload(path: string, bytes: Uint8Array): Promise<void> {
    await uploadBytes(ref(this.storage, path), bytes);
  }

  downloadUrl(path: string): Promise<string> {
    // Rejects when nothing is stored at the path, so an upload has to finish first.
    return getDownloadURL(ref(this.storage, path));
  }
}
