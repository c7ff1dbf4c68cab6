import type { BoxStorePort } from './box_store_port';
import { IndexedDbBoxStore } from './indexed_db';

export { BoxOpenError } from './box_store_port';
export type { Box, BoxStorePort } from './box_store_port';

/**
 * The box store lives on the device in either build: there is no hosted
 * counterpart, so both backends use the same IndexedDB adapter.
 */
let active: BoxStorePort | null = null;

export function boxStorePort(): BoxStorePort {
  active ??= new IndexedDbBoxStore();
  return active;
}

/** Replaces the store (tests); null goes back to the device's own. */
export function setBoxStorePort(port: BoxStorePort | null): void {
  active = port;
}
