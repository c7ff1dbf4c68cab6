/** Plain HTTP for JSON web services, always with a time limit. */
export interface HttpRequestOptions {
  headers?: Readonly<Record<string, string>>;
  /** The request is given up after this long; `DEFAULT_HTTP_TIMEOUT_MS` when not given. */
  timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** The body as text, read in full. */
  readonly body: string;
}

export interface HttpPort {
  /** Resolves with any status the server answered; rejects only when no answer came. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

/** No answer came in time. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';

  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
  }
}

/** The request could not be made or its answer not read (offline, refused, reset). */
export class HttpNetworkError extends Error {
  override readonly name = 'HttpNetworkError';

  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`The request to ${url} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}
