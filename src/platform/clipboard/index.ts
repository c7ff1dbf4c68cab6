import type { ClipboardPort } from './clipboard_port';
import { WebClipboard } from './web';

export { ClipboardError } from './clipboard_port';
export type { ClipboardPort } from './clipboard_port';

let active: ClipboardPort | null = null;

/** Both builds use the browser's clipboard: there is nothing to send to a backend. */
export function clipboardPort(): ClipboardPort {
  active ??= new WebClipboard();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setClipboardPort(port: ClipboardPort | null): void {
  active = port;
}
