import { localBackendRequest } from '@/platform/local_request';
import { StorageError, storageSegments, type StoragePort } from './storage_port';

const TIMEOUT_MS = 30_000;

export interface LocalStorageOptions {
  /** Origin of the local backend; the page's own origin when not given. */
  baseUrl?: string;
  token?: () => Promise<string | null>;
  fetchFn?: typeof fetch;
}

/**
 * The local backend's object storage: PUT /storage/o/<path> uploads, GET of
 * the same address answers `{downloadUrl}`. The backend decides whose path it
 * is from the session, not from the path.
 */
export class LocalObjectStorage implements StoragePort {
  constructor(private readonly options: LocalStorageOptions = {}) {}

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await this.request(path, { method: 'PUT', body: bytes, contentType });
  }

  async downloadUrl(path: string): Promise<string> {
    const json = await this.request(path, { method: 'GET' });
    const url = (json as { downloadUrl?: unknown } | null)?.downloadUrl;
    if (typeof url !== 'string' || url === '') throw new StorageError('internal', 'The storage answer carries no download address');
    return url;
  }

  private request(path: string, init: { method: string; body?: Uint8Array; contentType?: string }): Promise<unknown> {
    const encoded = storageSegments(path).map(encodeURIComponent).join('/');
    return localBackendRequest({
      baseUrl: this.options.baseUrl,
      client: 'LocalObjectStorage',
      path: `/storage/o/${encoded}`,
      method: init.method,
      body: init.body === undefined ? undefined : new Blob([new Uint8Array(init.body)]),
      contentType: init.contentType,
      timeoutMs: TIMEOUT_MS,
      token: this.options.token,
      fetchFn: this.options.fetchFn,
      noAnswer: (timedOut, message) =>
        timedOut ? new StorageError('deadline-exceeded', `No answer for ${path} in time`) : new StorageError('unavailable', message),
      decode: ({ status, json: read }) => {
        const json = read ?? null;
        if (status >= 200 && status < 300) return json;
        const error = (json as { error?: { status?: unknown; message?: unknown } } | null)?.error;
        const code = typeof error?.status === 'string' ? error.status.toLowerCase().replaceAll('_', '-') : `http-${status}`;
        throw new StorageError(code, typeof error?.message === 'string' ? error.message : `Storage answered ${status}`);
      },
    });
  }
}
