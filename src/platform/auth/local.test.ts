import { afterEach, describe, expect, it, vi } from 'vitest';
import { authToken } from '../backend_session';
import { authPort, setAuthPort } from './index';
import { LOCAL_SESSION_KEY, LocalAuth } from './local';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

afterEach(() => setAuthPort(null));

describe('LocalAuth', () => {
  it('restores a kept session and drops one that does not read', () => {
    const kept = memoryStorage({ [LOCAL_SESSION_KEY]: JSON.stringify({ uid: 'u1', token: 'tok' }) });
    expect(new LocalAuth({ storage: kept }).currentUser()).toEqual({ uid: 'u1' });

    for (const bad of ['{', '{"uid":"u1"}', '{"uid":"","token":"t"}', '[1]']) {
      const storage = memoryStorage({ [LOCAL_SESSION_KEY]: bad });
      expect(new LocalAuth({ storage }).currentUser()).toBeNull();
      expect(storage.data.has(LOCAL_SESSION_KEY)).toBe(false);
    }
  });

  it('keeps a new session, feeds its token to the calls and ends it at the backend on sign-out', async () => {
    const storage = memoryStorage();
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    const auth = new LocalAuth({ storage, baseUrl: 'http://127.0.0.1:1', fetchFn });
    setAuthPort(auth);
    const seen: (string | null)[] = [];
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));

    auth.signInWithSession({ uid: 'u2', token: 'secret' });
    expect(JSON.parse(storage.data.get(LOCAL_SESSION_KEY)!)).toEqual({ uid: 'u2', token: 'secret' });
    expect(authPort().currentUser()).toEqual({ uid: 'u2' });
    expect(await authToken()).toBe('secret');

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
      fetchFn: () => Promise.reject(new TypeError('refused')),
    });
    auth.signInWithSession({ uid: 'u', token: 't' });
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(auth.currentUser()).toBeNull();
  });
});
