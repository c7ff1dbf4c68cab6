import { httpPort } from '@/platform/http';
import type { HttpPort, HttpResponse } from '@/platform/http/http_port';
import { geoHeaders, readPublicIp, type IpLookupPort } from './ip_lookup_port';
import { settings } from '@/platform/settings';

export interface HostedIpLookupConfig {
  /** The public-IP service: a GET that answers the caller's address as plain text. */
  publicIpUrl: string | undefined;
  /** Host name of the geolocation service; also sent as its host header. */
  geoHost: string | undefined;
  /** The geolocation service's API key. */
  geoApiKey: string | undefined;
}

export function hostedIpLookupConfig(): HostedIpLookupConfig {
  return { ...settings.ipLookup };
}

/**
 * The Firebase build's lookups: the hosted web services named by the build's
 * configuration. The key is configuration, never part of the source.
 */
export class HostedIpLookup implements IpLookupPort {
  constructor(
    private readonly config: HostedIpLookupConfig = hostedIpLookupConfig(),
    private readonly http: () => HttpPort = httpPort,
  ) {}

  async publicIp(timeoutMs: number): Promise<string> {
    const url = this.config.publicIpUrl;
    if (!url) throw new Error('The build sets no VITE_PUBLIC_IP_URL for the public-IP lookup');
    return readPublicIp(await this.http().get(url, { timeoutMs }));
  }

  locate(ip: string, timeoutMs: number): Promise<HttpResponse> {
    const { geoHost, geoApiKey } = this.config;
    if (!geoHost || !geoApiKey) {
      return Promise.reject(new Error('The build sets no VITE_IP_GEO_HOST and VITE_IP_GEO_API_KEY for the location lookup'));
    }
    const url = new URL('/json/', `https://${geoHost}`);
    url.searchParams.set('ip', ip);
    return this.http().get(url.href, { timeoutMs, headers: geoHeaders(geoApiKey, geoHost) });
  }
}
