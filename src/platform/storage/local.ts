import { authToken } from '@/platform/backend_session';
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

  async upload(path: string, bytes: Uint8Array): Promise<void> {
    await this.request(path, { method: 'PUT', body: bytes, contentType: 'application/octet-stream' });
  }

  async downloadUrl(path: string): Promise<string> {
    const json = await this.request(path, { method: 'GET' });
    const url = (json as { downloadUrl?: unknown } | null)?.downloadUrl;
    if (typeof url !== 'string' || url === '') throw new StorageError('internal', 'The storage answer carries no download address');
    return url;
  }

  private async request(path: string, init: { method: string; body?: Uint8Array; contentType?: string }): Promise<unknown> {
    const encoded = storageSegments(path).map(encodeURIComponent).join('/');
    const origin = this.options.baseUrl ?? globalThis.location?.origin;
    if (!origin) throw new Error('LocalObjectStorage needs a baseUrl outside a page');
    const headers: Record<string, string> = {};
    if (init.contentType) headers['Content-Type'] = init.contentType;
    const token = await (this.options.token ?? authToken)();
    if (token) headers.Authorization = `Bearer ${token}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let status: number;
    let text: string;
    try {
      const response = await (this.options.fetchFn ?? globalThis.fetch)(new URL(`/storage/o/${encoded}`, origin), {
        method: init.method,
        headers,
        body: init.body === undefined ? undefined : new Blob([new Uint8Array(init.body)]),
        signal: controller.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw controller.signal.aborted
        ? new StorageError('deadline-exceeded', `No answer for ${path} in time`)
        : new StorageError('unavailable', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      // Described by the status below.
    }
    if (status >= 200 && status < 300) return json;
    const error = (json as { error?: { status?: unknown; message?: unknown } } | null)?.error;
    const code = typeof error?.status === 'string' ? error.status.toLowerCase().replaceAll('_', '-') : `http-${status}`;
    throw new StorageError(code, typeof error?.message === 'string' ? error.message : `Storage answered ${status}`);
  }
}
