import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * The address the request came from, as the socket tells it: a header the
 * client writes (X-Forwarded-For) would let it pose as any number of clients.
 */
export function clientAddress(c: Context): string {
  const address = getConnInfo(c).remote.address ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
