/*
 * Performs GET requests through an injectable fetch and turns each failure into either a timeout
 * or a network error.
 */
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  HttpNetworkError,
  HttpTimeoutError,
  type HttpPort,
  type HttpRequestOptions,
  type HttpResponse,
} from './http_port';

/** `fetch` with an abort timer that covers the whole exchange, body included. */
export class FetchHttp implements HttpPort {
  /**
   * The wrapper looks up the global fetch at each call, so a later replacement takes effect.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', headers: { ...options.headers }, signal: controller.signal });
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      // The signal decides, not the error's type: only the timer aborts this controller.
      if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
      throw new HttpNetworkError(url, error);
    } finally {
      // Runs after the body is read or the request fails, so no timer outlives the call.
      clearTimeout(timer);
    }
  }
}
