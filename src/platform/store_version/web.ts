import { devLog } from '@/utils/dev_log';
import { JsonReader } from '@/utils/json_reader';
import type { StoreListing, StoreVersionPort } from './store_version_port';

/** The lookup must not hold the splash: an answer later than this counts as none. */
export const STORE_LOOKUP_TIMEOUT_MS = 5_000;

export function storeListingFromJson(json: unknown): StoreListing {
  const r = new JsonReader(json, 'StoreListing');
  const version = r.str('version').trim();
  if (version === '') throw new TypeError('StoreListing.version is empty');
  return { version, releaseNotes: r.nullableStr('releaseNotes') };
}

export interface WebStoreVersionOptions {
  /** Where the listing is read: the local backend's, or the hosting's `version.json`. */
  url: string;
  fetch?: typeof fetch;
  reload?: () => void;
  timeoutMs?: number;
}

/**
 * On the web the store is the server that serves the app: the listing is a
 * small JSON answer, and the new version is one reload away.
 */
export class WebStoreVersion implements StoreVersionPort {
  constructor(private readonly options: WebStoreVersionOptions) {}

  async lookup(): Promise<StoreListing | null> {
    const doFetch = this.options.fetch ?? globalThis.fetch;
    try {
      const response = await doFetch(this.options.url, {
        headers: { Accept: 'application/json' },
        cache: 'no-store',
        signal: AbortSignal.timeout(this.options.timeoutMs ?? STORE_LOOKUP_TIMEOUT_MS),
      });
      if (!response.ok) {
        devLog(`The store listing answered ${response.status}`);
        return null;
      }
      return storeListingFromJson(await response.json());
    } catch (error) {
      devLog('The store listing could not be read', { error });
      return null;
    }
  }

  openStore(): void {
    (this.options.reload ?? (() => globalThis.location.reload()))();
  }
}
