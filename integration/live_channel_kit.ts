/**
 * A player's live connection to a test backend, as the app opens it: the
 * backend's socket address, and the app's own live channel over a Node
 * WebSocket for a session.
 */
import { WebSocket } from 'ws';
import type { TestBackend } from '../backend/dev/test_backend';
import { LiveChannel, type SocketLike } from '../src/platform/realtime/live_channel';

/** The backend's live socket; with `token`, a raw connection signed in by query. */
/** The live channel's address; a token goes in the first message, never on the URL. */
export function liveSocketUrl(backend: TestBackend): URL {
  const url = new URL('/ws', backend.url);
  url.protocol = 'ws:';
  return url;
}

export function liveChannelOf(backend: TestBackend, token: string): LiveChannel {
  return new LiveChannel({
    url: liveSocketUrl(backend).href,
    token: () => Promise.resolve(token),
    socketFactory: (u) => new WebSocket(u) as unknown as SocketLike,
    log: () => {},
  });
}
