import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { StorageError, type StoragePort } from './storage_port';

/** The SDK's codes (after its "storage/" prefix) as the port names them; any other is "unknown". */
const PORT_CODES: Readonly<Record<string, string>> = {
  unauthenticated: 'unauthenticated',
  unauthorized: 'permission-denied',
  'unauthorized-app': 'permission-denied',
  'object-not-found': 'not-found',
  'bucket-not-found': 'not-found',
  'project-not-found': 'not-found',
  'quota-exceeded': 'resource-exhausted',
  // The SDK retries a failing connection until its retry time is spent.
  'retry-limit-exceeded': 'unavailable',
  canceled: 'cancelled',
  'invalid-argument': 'invalid-argument',
  'invalid-url': 'invalid-argument',
  'invalid-format': 'invalid-argument',
  'invalid-root-operation': 'invalid-argument',
  'invalid-checksum': 'internal',
  'server-file-wrong-size': 'internal',
  'internal-error': 'internal',
  'no-download-url': 'not-found',
};

function portError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const sdkCode = typeof code === 'string' ? code.replace(/^storage\//, '') : '';
  const message = error instanceof Error ? error.message : String(error);
  return new StorageError(Object.hasOwn(PORT_CODES, sdkCode) ? (PORT_CODES[sdkCode] ?? 'unknown') : 'unknown', message);
}

/** Cloud Storage for Firebase, at the root of the default app's bucket. */
export class FirebaseStorageAdapter implements StoragePort {
  private readonly storage: FirebaseStorage;

  constructor(app: FirebaseApp) {
    this.storage = getStorage(app);
  }

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    try {
      await uploadBytes(ref(this.storage, path), bytes, { contentType });
    } catch (error) {
      throw portError(error);
    }
  }

  async downloadUrl(path: string): Promise<string> {
    try {
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw portError(error);
    }
  }
}
