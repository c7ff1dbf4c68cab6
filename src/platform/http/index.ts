import type { HttpPort } from './http_port';
import { FetchHttp } from './web';

export { DEFAULT_HTTP_TIMEOUT_MS, HttpNetworkError, HttpTimeoutError } from './http_port';
export type { HttpPort, HttpRequestOptions, HttpResponse } from './http_port';

/** Web services are reached the same way in either build. */
let active: HttpPort | null = null;

export function httpPort(): HttpPort {
  active ??= new FetchHttp();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setHttpPort(port: HttpPort | null): void {
  active = port;
}
