import { backendKind } from '@/platform/backend_kind';
import { HostedIpLookup } from './firebase';
import type { IpLookupPort } from './ip_lookup_port';
import { LocalIpLookup } from './local';

export { GEO_HOST_HEADER, GEO_KEY_HEADER, PublicIpNotFoundError } from './ip_lookup_port';
export type { IpLookupPort } from './ip_lookup_port';

let active: IpLookupPort | null = null;

/** Both adapters are plain HTTP (no SDK), so neither needs a dynamic import. */
export function ipLookupPort(): IpLookupPort {
  active ??= backendKind() === 'firebase' ? new HostedIpLookup() : new LocalIpLookup();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setIpLookupPort(port: IpLookupPort | null): void {
  active = port;
}
