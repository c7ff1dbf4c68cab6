import { clipboardPort } from '@/platform/clipboard';
import type { SharePort } from './share_port';
import { WebShare } from './web';

export type { ShareOutcome, SharePort } from './share_port';

let active: SharePort | null = null;

/** Both builds use the browser's share sheet, falling back to the clipboard. */
export function sharePort(): SharePort {
  active ??= new WebShare(clipboardPort());
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setSharePort(port: SharePort | null): void {
  active = port;
}
