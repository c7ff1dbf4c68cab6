/**
 * How the Firebase build's service worker hands a tapped notification to the
 * page: a running page gets a message; a page it had to open carries the
 * message in its address's fragment, read once at start.
 */
import { remoteMessageFrom, type RemoteMessage } from './messaging_port';

export const OPENED_MESSAGE_TYPE = 'zarvo-push-opened';
export const INITIAL_MESSAGE_FRAGMENT = 'zarvo-push=';

/** The message a worker posted, or null for anything else the worker says. */
export function openedMessageFrom(event: unknown): RemoteMessage | null {
  if (typeof event !== 'object' || event === null) return null;
  const { type, message } = event as { type?: unknown; message?: unknown };
  return type === OPENED_MESSAGE_TYPE ? remoteMessageFrom(message) : null;
}

/**
 * The message in the address's fragment, with the fragment taken off the
 * address so a reload does not open it again. A fragment that does not read is
 * dropped: it is not a message.
 */
export function takeInitialMessage(
  location: Pick<Location, 'hash' | 'pathname' | 'search'> | undefined = globalThis.location,
  history: Pick<History, 'replaceState' | 'state'> | undefined = globalThis.history,
): RemoteMessage | null {
  const hash = location?.hash ?? '';
  if (!hash.startsWith(`#${INITIAL_MESSAGE_FRAGMENT}`)) return null;
  history?.replaceState(history.state, '', `${location?.pathname ?? '/'}${location?.search ?? ''}`);
  try {
    return remoteMessageFrom(JSON.parse(decodeURIComponent(hash.slice(INITIAL_MESSAGE_FRAGMENT.length + 1))));
  } catch {
    return null;
  }
}
