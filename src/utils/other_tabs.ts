/**
 * What one tab of the app tells the others of the same browser: a sign-out
 * (an account deletion ends in one too), after which every other tab follows
 * as a guest. A browser without BroadcastChannel has no other tabs to tell.
 */
const CHANNEL_NAME = 'zarvo.session';
const SIGNED_OUT = 'signedOut';

let channel: BroadcastChannel | null | undefined;

function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  return channel;
}

/** Tells the other tabs that this one signed the player out. */
export function announceSignOut(): void {
  sessionChannel()?.postMessage(SIGNED_OUT);
}

/** Calls `listener` when another tab signed the player out; returns the unsubscribe. */
export function onSignOutInOtherTab(listener: () => void): () => void {
  // The one channel that also announces: a channel never hears its own messages, so this tab's sign-out is not heard back.
  const shared = sessionChannel();
  if (shared === null) return () => {};
  const onMessage = (event: MessageEvent) => {
    if (event.data === SIGNED_OUT) listener();
  };
  shared.addEventListener('message', onMessage);
  return () => shared.removeEventListener('message', onMessage);
}
