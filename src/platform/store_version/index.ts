import { backendKind } from '@/platform/backend_kind';
import type { StoreVersionPort } from './store_version_port';
import { WebStoreVersion } from './web';
import { settings } from '@/platform/settings';

export type { StoreListing, StoreVersionPort } from './store_version_port';

/** The local backend answers from its settings; a Firebase hosting deploy writes `version.json`. */
export const LOCAL_STORE_VERSION_PATH = '/store/version';

function listingUrl(): string {
  if (backendKind() === 'local') return LOCAL_STORE_VERSION_PATH;
  return settings.storeVersionUrl ?? `${settings.baseUrl}version.json`;
}

let active: StoreVersionPort | null = null;

export function storeVersionPort(): StoreVersionPort {
  active ??= new WebStoreVersion({ url: listingUrl() });
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setStoreVersionPort(port: StoreVersionPort | null): void {
  active = port;
}
