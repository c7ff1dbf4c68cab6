import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/** A socket's remote address, IPv4 ones in their plain form rather than mapped into IPv6. */
export function plainAddress(address: string | undefined): string {
  if (address === undefined) return 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * The address the request came from, as the socket tells it: a header the
 * client writes (X-Forwarded-For) would let it pose as any number of clients.
 */
export function clientAddress(c: Context): string {
  return plainAddress(getConnInfo(c).remote.address);
}
