import type { HttpResponse } from '@/platform/http/http_port';

/**
 * The device's public IP address and its geolocation. Both are outside web
 * services whose addresses and key are build-time configuration; the local
 * build asks the local backend instead.
 */
export interface IpLookupPort {
  /** The public IP address as the lookup service answers it; rejects when none is found. */
  publicIp(timeoutMs: number): Promise<string>;
  /**
   * GET `/json/?ip=<ip>` of the geolocation service with its key and host
   * headers. Resolves with whatever status it answered.
   */
  locate(ip: string, timeoutMs: number): Promise<HttpResponse>;
}

/** The lookup service answered, but with no address. */
export class PublicIpNotFoundError extends Error {
  override readonly name = 'PublicIpNotFoundError';
}

/** The two header names the geolocation service reads its key and host from. */
export const GEO_KEY_HEADER = 'X-RapidAPI-Key';
export const GEO_HOST_HEADER = 'X-RapidAPI-Host';

/** An answer of the public-IP service: one address as plain text. */
export function readPublicIp(response: HttpResponse): string {
  const text = response.body.trim();
  if (response.status !== 200 || text === '' || text.length > 64 || !/^[0-9A-Fa-f:.]+$/.test(text)) {
    throw new PublicIpNotFoundError(`The public-IP lookup answered ${response.status} without an address`);
  }
  return text;
}

export function geoHeaders(key: string | undefined, host: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (key) headers[GEO_KEY_HEADER] = key;
  if (host) headers[GEO_HOST_HEADER] = host;
  return headers;
}
