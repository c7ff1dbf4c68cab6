import { httpPort } from '@/platform/http';
import type { HttpPort, HttpResponse } from '@/platform/http/http_port';
import { geoHeaders, readPublicIp, type IpLookupPort } from './ip_lookup_port';
import { settings } from '@/platform/settings';

export interface LocalIpLookupOptions {
  /** Origin of the local backend; the page's own origin when not given. */
  baseUrl?: string;
  /** The shared HTTP port when not given. */
  http?: HttpPort;
}

/** The local backend plays both services: `/ip` and `/json/`. */
export class LocalIpLookup implements IpLookupPort {
  constructor(private readonly options: LocalIpLookupOptions = {}) {}

  async publicIp(timeoutMs: number): Promise<string> {
    return readPublicIp(await this.http().get(this.url('/ip').href, { timeoutMs }));
  }

  locate(ip: string, timeoutMs: number): Promise<HttpResponse> {
    const url = this.url('/json/');
    url.searchParams.set('ip', ip);
    return this.http().get(url.href, {
      timeoutMs,
      headers: geoHeaders(settings.ipLookup.geoApiKey, settings.ipLookup.geoHost ?? url.host),
    });
  }

  private http(): HttpPort {
    return this.options.http ?? httpPort();
  }

  private url(path: string): URL {
    const origin = this.options.baseUrl ?? globalThis.location?.origin;
    if (!origin) throw new Error('LocalIpLookup needs a baseUrl outside a page');
    return new URL(path, origin);
  }
}
