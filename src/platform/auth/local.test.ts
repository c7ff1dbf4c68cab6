/*
 * Exercises the local session sign-in against fake storage, fetch and socket objects, from
 * restoring a stored session to losing it. Most cases start from a stored session for u1 with
 * token tok1, built by one helper that also installs the adapter as the shared auth port and
 * records what its listener hears. A scripted backend answer then arrives by one of three routes:
 * the start-up check, a function call or the live channel. The assertions compare the current user
 * with the stored text, the token or the listener record, since these have to change together. The
 * shared port and the global fetch are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authToken } from '@/platform/backend_session';
import { FunctionsError } from '@/platform/functions/functions_port';
import { LocalFunctionsAdapter } from '@/platform/functions/local';
import { LiveChannel, type SocketLike } from '@/platform/realtime/live_channel';
import { authPort, setAuthPort } from './index';
import { LOCAL_SESSION_KEY, LocalAuth } from './local';

/**
 * The backing map is returned as `data` so a test can look at the stored text itself. A missing
 * key reads as null, as in Web Storage, which the adapter takes to mean that no session was kept.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

// The installed port and a stubbed fetch are shared state that outlives a test; left in place, the
// next one could run against the previous player.
afterEach(() => {
  setAuthPort(null);
  vi.unstubAllGlobals();
});

describe('LocalAuth', () => {
  it('restores a kept session and drops one that does not read', () => {
    const kept = memoryStorage({ [LOCAL_SESSION_KEY]: JSON.stringify({ uid: 'u1', token: 'tok' }) });
    expect(new LocalAuth({ storage: kept }).currentUser()).toEqual({ uid: 'u1' });

    // The four texts fail in different ways: broken JSON throws in the parser, the second has no
    // token, the third has an empty uid, and an array has neither field. Reading happens in the
    // constructor, which also removes the bad entry.
    for (const bad of ['{', '{"uid":"u1"}', '{"uid":"","token":"t"}', '[1]']) {
      const storage = memoryStorage({ [LOCAL_SESSION_KEY]: bad });
      expect(new LocalAuth({ storage }).currentUser()).toBeNull();
      expect(storage.data.has(LOCAL_SESSION_KEY)).toBe(false);
    }
  });

  it('keeps a new session, feeds its token to the calls and ends it at the backend on sign-out', async () => {
    const storage = memoryStorage();
    // A 204 response may not carry a body, so null is passed here.
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    const auth = new LocalAuth({ storage, baseUrl: 'http://127.0.0.1:1', fetchFn });
    setAuthPort(auth);
    const seen: (string | null)[] = [];
    // Subscribing does not report the current state, so `seen` holds changes only: one entry for
    // the sign-in and one for the sign-out.
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));

    auth.signInWithSession({ uid: 'u2', token: 'secret' });
    expect(JSON.parse(storage.data.get(LOCAL_SESSION_KEY)!)).toEqual({ uid: 'u2', token: 'secret' });
    expect(authPort().currentUser()).toEqual({ uid: 'u2' });
    expect(await authToken()).toBe('secret');

    // Sign-out clears the session first and sends the request afterwards with the token it set
    // aside, which is why the header below still carries `secret` although the token is already
    // gone locally.
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(storage.data.has(LOCAL_SESSION_KEY)).toBe(false);
    expect(await authToken()).toBeNull();
    expect(seen).toEqual(['u2', null]);
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(String(url)).toBe('http://127.0.0.1:1/auth/signOut');
    expect(new Headers(init?.headers).get('authorization')).toBe('Bearer secret');
  });

  it('signs out on the device even when the backend is away', async () => {
    const auth = new LocalAuth({
      storage: memoryStorage(),
      baseUrl: 'http://127.0.0.1:1',
      // The rejection is swallowed when ending the session at the backend, so `signOut` still
      // resolves.
      fetchFn: () => Promise.reject(new TypeError('refused')),
    });
    auth.signInWithSession({ uid: 'u', token: 't' });
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(auth.currentUser()).toBeNull();
  });
});

const BASE = 'http://127.0.0.1:1';

/** A player signed in from an earlier visit, with the listener's record of who is signed in. */
function keptPlayer(fetchFn: typeof fetch = () => Promise.reject(new TypeError('unused'))) {
  const storage = memoryStorage({ [LOCAL_SESSION_KEY]: JSON.stringify({ uid: 'u1', token: 'tok1' }) });
  const auth = new LocalAuth({ storage, baseUrl: BASE, fetchFn });
  // Code that looks up the shared port, such as `authToken`, has to find this same adapter.
  setAuthPort(auth);
  const seen: (string | null)[] = [];
  auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
  return { auth, storage, seen };
}

/**
 * Returns a function that builds a new Response per call, because a response body can be read only
 * once.
 */
const json = (status: number, body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('LocalAuth checks a kept session when it gets ready', () => {
  // The last column is the uid expected after the check. Only a 401 ends the session; other
  // failures keep u1, and a 2xx answer naming another uid replaces the stored one.
  it.each<[string, typeof fetch, string | null]>([
    ['a live session', json(200, { uid: 'u1' }), 'u1'],
    ['a refused session', json(401, { error: { status: 'UNAUTHENTICATED', message: 'Sign in first.' } }), null],
    ['an unreachable backend', () => Promise.reject(new TypeError('Failed to fetch')), 'u1'],
    ['a failing backend', json(503, {}), 'u1'],
    ['a backend without the check', json(404, {}), 'u1'],
    ['an unreadable answer', () => Promise.resolve(new Response('<html>', { status: 200 })), 'u1'],
    ['a session of another uid', json(200, { uid: 'u9' }), 'u9'],
  ])('%s', async (_, fetchFn, uid) => {
    const spy = vi.fn(fetchFn);
    const { auth, storage, seen } = keptPlayer(spy);
    await auth.ready();
    // The second call gets the promise of the first, so the backend is asked once.
    await auth.ready();

    expect(spy).toHaveBeenCalledTimes(1);
    const [url, init] = spy.mock.calls[0]!;
    expect(String(url)).toBe(`${BASE}/auth/session`);
    expect(new Headers(init?.headers).get('authorization')).toBe('Bearer tok1');
    expect(auth.currentUser()?.uid ?? null).toBe(uid);
    // In the u9 row the uid changes but the token stays tok1, as the token is what proves the
    // session.
    expect(await authToken()).toBe(uid === null ? null : 'tok1');
    const stored = storage.data.get(LOCAL_SESSION_KEY);
    expect(stored === undefined ? null : (JSON.parse(stored) as { uid: string }).uid).toBe(uid);
    // An unchanged user raises no event: u1 gives an empty list, the refusal gives [null] and the
    // corrected uid gives ['u9'].
    expect(seen).toEqual(uid === 'u1' ? [] : [uid]);
  });

  // The first two rows are both 401 and both end the session; only `details.code` decides whether
  // it counts as expired.
  it.each<[string, typeof fetch, boolean]>([
    ['expired by going unused', json(401, { error: { status: 'UNAUTHENTICATED', details: { code: 'user-token-expired' } } }), true],
    ['ended otherwise', json(401, { error: { status: 'UNAUTHENTICATED', details: { code: 'unauthenticated' } } }), false],
    ['live', json(200, { uid: 'u1' }), false],
  ])('tells whether the kept session was %s, until the next sign-in', async (_, fetchFn, expired) => {
    const { auth } = keptPlayer(fetchFn);
    await auth.ready();
    expect(auth.sessionExpired()).toBe(expired);
    auth.signInWithSession({ uid: 'u2', token: 'tok2' });
    expect(auth.sessionExpired()).toBe(false);
  });

  it('asks again when told, and forgets the session only on a refusal', async () => {
    // Answers are used up in order: `ready` takes the 200, the first recheck the network failure
    // and the second the 401.
    const answers = [json(200, { uid: 'u1' }), () => Promise.reject(new TypeError('Failed to fetch')), json(401, { error: { details: { code: 'user-token-expired' } } })];
    const { auth } = keptPlayer(() => answers.shift()!());
    await auth.ready();
    expect(await auth.recheckSession()).toBe(false);
    expect(auth.currentUser()).toEqual({ uid: 'u1' });
    expect(await auth.recheckSession()).toBe(true);
    expect([auth.currentUser(), auth.sessionExpired()]).toEqual([null, true]);
    // A guest has nothing to ask about.
    expect(await auth.recheckSession()).toBe(false);
  });

  it('asks nothing for a guest', async () => {
    const fetchFn = vi.fn<typeof fetch>();
    await new LocalAuth({ storage: memoryStorage(), baseUrl: BASE, fetchFn }).ready();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('keeps a sign-in made while the check of the old session was under way', async () => {
    let answer: (r: Response) => void = () => {};
    // The request stays open until the test calls `answer`. The check reaches fetch before its
    // first await, so `answer` is already set when `ready()` returns.
    const { auth } = keptPlayer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const ready = auth.ready();
    auth.signInWithSession({ uid: 'u2', token: 'tok2' });
    // This refusal belongs to tok1, while the session now holds tok2; the tokens differ, so
    // nothing is dropped.
    answer(new Response('{}', { status: 401 }));
    await ready;
    expect(auth.currentUser()).toEqual({ uid: 'u2' });
  });
});

class QuietSocket implements SocketLike {
  /**
   * 1 is the OPEN state of a WebSocket.
   */
  readyState = 1;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  send(): void {}
  close(): void {}
  deliver(message: unknown): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

/** A live channel signed in with the current token, and the socket it spoke on. */
async function signedInChannel(): Promise<{ channel: LiveChannel; socket: QuietSocket }> {
  const socket = new QuietSocket();
  const channel = new LiveChannel({ url: 'ws://test/ws', socketFactory: () => socket, log: () => {} });
  channel.subscribe('rtdb:users/u1', { onValue: () => {}, onError: () => {} });
  socket.onopen?.({});
  // A zero timeout lets promise callbacks already queued, such as a token lookup, finish before a
  // test delivers its message.
  await new Promise((r) => setTimeout(r, 0));
  return { channel, socket };
}

describe('LocalAuth forgets a session the backend refuses', () => {
  it('on an UNAUTHENTICATED function call, and only for the token that was refused', async () => {
    const { auth, storage, seen } = keptPlayer();
    // The functions adapter below is given no fetch of its own, so the global one is replaced.
    vi.stubGlobal('fetch', json(401, { error: { status: 'UNAUTHENTICATED', message: 'The session is not valid' } }));
    const functions = new LocalFunctionsAdapter({ baseUrl: BASE });

    const error = await functions.call('userDetails').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FunctionsError);
    expect(auth.currentUser()).toBeNull();
    expect(storage.data.has(LOCAL_SESSION_KEY)).toBe(false);
    expect(seen).toEqual([null]);

    // A refusal of the old token that lands after a new sign-in leaves the new one alone.
    auth.signInWithSession({ uid: 'u2', token: 'tok2' });
    // The fixed tok1 plays a call that was sent before the new sign-in and refused after it.
    await new LocalFunctionsAdapter({ baseUrl: BASE, token: () => Promise.resolve('tok1') }).call('userDetails').catch(() => {});
    expect(auth.currentUser()).toEqual({ uid: 'u2' });
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['another refusal', json(403, { error: { status: 'PERMISSION_DENIED', message: 'no' } })],
  ])('keeps it on %s of a call', async (_, fetchFn) => {
    const { auth } = keptPlayer();
    vi.stubGlobal('fetch', fetchFn);
    await new LocalFunctionsAdapter({ baseUrl: BASE }).call('userDetails').catch(() => {});
    expect(auth.currentUser()).toEqual({ uid: 'u1' });
  });

  // The last column is the uid left afterwards. The first and last rows share the code
  // `unauthenticated`, but the last names a topic, so it leaves the session alone.
  it.each([
    ['refuses the auth', { op: 'error', code: 'unauthenticated', message: 'The session token is not valid' }, null],
    // The deleting call's answer, which comes after this, signs the player out and needs the session for it.
    ['calls the socket a guest after the account was deleted', { op: 'auth', uid: null }, 'u1'],
    ['accepts the auth', { op: 'auth', uid: 'u1' }, 'u1'],
    ['refuses one topic', { op: 'error', code: 'unauthenticated', topic: 'rtdb:users/u1', message: 'no' }, 'u1'],
  ])('when the live channel %s', async (_, message, uid) => {
    // The player comes first, so that the port is in place when the channel opens.
    const { auth } = keptPlayer();
    const { channel, socket } = await signedInChannel();
    socket.deliver(message);
    expect(auth.currentUser()?.uid ?? null).toBe(uid);
    channel.close();
  });
});
