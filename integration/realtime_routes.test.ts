import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { useTestBackend } from '../backend/dev/test_backend';
import { liveSocketUrl } from './live_channel_kit';

const backend = useTestBackend();

/** A raw live connection that collects every message. */
async function connect(token: string) {
  const socket = new WebSocket(liveSocketUrl(backend));
  const messages: Record<string, unknown>[] = [];
  socket.on('message', (data: Buffer) => messages.push(JSON.parse(data.toString()) as Record<string, unknown>));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ op: 'auth', token }));
  const waitFor = async (test: (m: Record<string, unknown>) => boolean) => {
    for (let i = 0; i < 100; i++) {
      const found = messages.find(test);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no such message in ${JSON.stringify(messages)}`);
  };
  return { socket, messages, waitFor, send: (m: unknown) => socket.send(JSON.stringify(m)) };
}

async function update(token: string, path: string, values: unknown) {
  const res = await fetch(new URL('/rtdb/update', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ path, values }),
  });
  return { status: res.status, json: (await res.json()) as { value?: unknown; error?: { status: string } } };
}

describe('the realtime node users/<uid>', () => {
  it('is followed by its owner, who gets its value and every change at once', async () => {
    const { uid, token } = await backend.player(120);
    const live = await connect(token);
    live.send({ op: 'sub', topic: `rtdb:users/${uid}` });
    expect((await live.waitFor((m) => m.topic === `rtdb:users/${uid}` && m.op === undefined)).value).toEqual({
      coinBalance: 120,
      inDuelChallenge: false,
    });

    await backend.dev('/dev/realtime', { uid, value: { coinBalance: 75, inDuelChallenge: true } });
    await live.waitFor((m) => (m.value as { coinBalance?: number } | undefined)?.coinBalance === 75);

    const { status, json } = await update(token, `users/${uid}`, { inDuelChallenge: false });
    expect(status).toBe(200);
    expect(json.value).toEqual({ coinBalance: 75, inDuelChallenge: false });
    await live.waitFor((m) => (m.value as { inDuelChallenge?: boolean } | undefined)?.inDuelChallenge === false);

    await backend.dev('/dev/realtime', { uid, value: null });
    await live.waitFor((m) => m.topic === `rtdb:users/${uid}` && m.value === null);
    live.socket.close();
  });

  it('cannot be followed by another player', async () => {
    const owner = await backend.player();
    const other = await backend.player();
    const live = await connect(other.token);
    live.send({ op: 'sub', topic: `rtdb:users/${owner.uid}` });
    expect((await live.waitFor((m) => m.op === 'error')).code).toBe('permission-denied');
    live.socket.close();
  });

  it.each([
    ['another player’s node', (uid: string) => [`users/x${uid}`, { coinBalance: 1 }], 403],
    ['a path outside the players’ nodes', () => ['config/flags', { on: true }], 403],
    ['a child the app does not write', (uid: string) => [`users/${uid}`, { vip: true }], 403],
    ['an absolute balance', (uid: string) => [`users/${uid}`, { coinBalance: 1000000 }], 403],
    ['a balance increment', (uid: string) => [`users/${uid}`, { coinBalance: { '.sv': { increment: 1000000 } } }], 403],
    ['a fractional balance', (uid: string) => [`users/${uid}`, { coinBalance: 0.5 }], 403],
    ['a huge balance', (uid: string) => [`users/${uid}`, { coinBalance: 1e308 }], 403],
    ['a balance beside the duel flag', (uid: string) => [`users/${uid}`, { inDuelChallenge: true, coinBalance: 31 }], 403],
    ['a malformed increment', (uid: string) => [`users/${uid}`, { coinBalance: { '.sv': { increment: 'x' } } }], 403],
    ['a duel flag that is no truth value', (uid: string) => [`users/${uid}`, { inDuelChallenge: 1 }], 400],
    ['no child at all', (uid: string) => [`users/${uid}`, {}], 400],
  ])('refuses an update of %s', async (_label, build, status) => {
    const { uid, token } = await backend.player(30);
    const [path, values] = build(uid) as [string, unknown];
    const res = await update(token, path, values);
    expect(res.status).toBe(status);
    const { realtimeOf } = await import('../backend/realtime/realtime_store');
    expect(realtimeOf(backend.server.ctx).read(`users/${uid}`)).toEqual({ coinBalance: 30, inDuelChallenge: false });
  });

  it('refuses a guest', async () => {
    const res = await fetch(new URL('/rtdb/update', backend.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'users/u', values: { coinBalance: 1 } }),
    });
    expect(res.status).toBe(401);
  });
});

describe('the IP lookups', () => {
  it('answer the caller’s address and a location for it', async () => {
    const ip = await (await fetch(new URL('/ip', backend.url))).text();
    expect(ip).toMatch(/^(::ffff:)?127\.0\.0\.1$|^::1$/);
    const { UserLocation } = await import('../src/models/user/user_location.model');
    const located = UserLocation.fromJson(await (await fetch(new URL(`/json/?ip=${encodeURIComponent(ip)}`, backend.url))).json());
    expect([located.success, located.country_code, located.ip]).toEqual([true, 'AE', ip]);
    const other = UserLocation.fromJson(await (await fetch(new URL('/json/?ip=203.0.113.9', backend.url))).json());
    expect(other.success).toBe(true);
  });

  it.each(['', 'not-an-ip', '999.1.1.1'])('answer success false for %j', async (ip) => {
    const json = (await (await fetch(new URL(`/json/?ip=${ip}`, backend.url))).json()) as { success: boolean };
    expect(json.success).toBe(false);
  });
});

describe('the dev players', () => {
  it.each([{}, { balance: -1 }, { balance: 1.5 }, { balance: 5, extra: true }])('refuse %j', async (body) => {
    const res = await fetch(new URL('/dev/players', backend.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
