/** Object storage: bytes uploaded to a path, read back through a download address. */
export interface StoragePort {
  /** Uploads `bytes` to `path`, stored with `contentType` (what a download is served as); resolves when the object is stored. */
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** The address at which the object at `path` can be downloaded. */
  downloadUrl(path: string): Promise<string>;
}

export class StorageError extends Error {
  override readonly name = 'StorageError';

  constructor(
    /** "unauthenticated", "permission-denied", "invalid-argument", "not-found", "unavailable", "resource-exhausted", "cancelled", "internal", ... */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The path's segments; throws for an empty, relative or otherwise odd path. */
export function storageSegments(path: string): string[] {
  const segments = path.split('/');
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\u0000-\u001f\u007f\\?#]/.test(s))) {
    throw new StorageError('invalid-argument', `Not a valid storage path: ${JSON.stringify(path)}`);
  }
  return segments;
}
