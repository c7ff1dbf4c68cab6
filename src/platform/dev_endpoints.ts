import { DEV_ENDPOINTS_META } from '@wire/built_app';

/**
 * Whether the local backend that served this page answers its dev endpoints
 * (/dev/...): it says so in the page. Without that nothing is sent there, so
 * a backend started without ZARVO_DEV=1 gets no request it would refuse.
 */
export function devEndpointsOn(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document): boolean {
  return doc?.querySelector(`meta[name="${DEV_ENDPOINTS_META}"]`)?.getAttribute('content') === 'on';
}
