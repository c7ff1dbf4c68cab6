import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from './server';

type Message = Record<string, unknown>;

/** A test client that keeps every message and waits for the next one. */
class Client {
  private readonly inbox: Message[] = [];
  private waiter: (() => void) | null = null;
  readonly socket: WebSocket;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.on('message', (data: Buffer) => {
      this.inbox.push(JSON.parse(data.toString()) as Message);
      this.waiter?.();
    });
  }

  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
  }

  async next(): Promise<Message> {
    const deadline = Date.now() + 2000;
    while (this.inbox.length === 0) {
      if (Date.now() > deadline) throw new Error('no message');
      await new Promise<void>((resolve) => {
        this.waiter = resolve;
        setTimeout(resolve, 50);
      });
    }
    return this.inbox.shift()!;
  }

  /** Nothing more arrives: a ping round trip comes back first. */
  async quiet(): Promise<void> {
    this.send({ op: 'ping' });
    expect(await this.next()).toEqual({ op: 'pong' });
  }

  send(message: unknown): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }
}

let server: RunningServer;
let dataDir: string;
let wsUrl: string;
let aliceToken: string;
let bobToken: string;
const clients: Client[] = [];

/** A connection; with a token, it signs in by its first message, as the app does. */
async function connect(token?: string): Promise<Client> {
  const client = new Client(wsUrl);
  clients.push(client);
  await client.opened();
  if (token !== undefined) client.send({ op: 'auth', token });
  return client;
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-ws-'));
  server = await startServer({ port: 0, dataDir, log: () => {} });
  wsUrl = `${server.url.replace('http', 'ws')}/ws`;
  aliceToken = server.ctx.sessions.createSession('alice');
  bobToken = server.ctx.sessions.createSession('bob');
  // A player follows only his own node.
  server.ctx.hub.registerTopic('rtdb:users/', {
    authorize: (topic, uid) => uid !== null && topic === `rtdb:users/${uid}`,
    snapshot: (topic) => ({ coinBalance: topic.length }),
  });
  server.ctx.hub.registerTopic('public:', { authorize: () => true });
});

afterAll(async () => {
  clients.forEach((c) => c.socket.terminate());
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('WsHub', () => {
  it('signs in by its first message, sends the current value on subscribing and every published value after', async () => {
    const alice = await connect(aliceToken);
    expect(await alice.next()).toEqual({ op: 'auth', uid: 'alice' });
    alice.send({ op: 'sub', topic: 'rtdb:users/alice' });
    expect(await alice.next()).toEqual({ op: 'subscribed', topic: 'rtdb:users/alice' });
    expect(await alice.next()).toEqual({ topic: 'rtdb:users/alice', value: { coinBalance: 16 } });

    expect(server.ctx.hub.publish('rtdb:users/alice', { coinBalance: 90 })).toBe(1);
    expect(server.ctx.hub.publish('rtdb:users/bob', { coinBalance: 1 })).toBe(0);
    expect(await alice.next()).toEqual({ topic: 'rtdb:users/alice', value: { coinBalance: 90 } });

    alice.send({ op: 'unsub', topic: 'rtdb:users/alice' });
    expect(await alice.next()).toEqual({ op: 'unsubscribed', topic: 'rtdb:users/alice' });
    expect(server.ctx.hub.publish('rtdb:users/alice', { coinBalance: 91 })).toBe(0);
  });

  it('refuses topics the caller may not follow', async () => {
    const guest = await connect();
    guest.send({ op: 'sub', topic: 'rtdb:users/alice' });
    expect(await guest.next()).toMatchObject({ op: 'error', code: 'unauthenticated', topic: 'rtdb:users/alice' });

    guest.send({ op: 'auth', token: bobToken });
    expect(await guest.next()).toEqual({ op: 'auth', uid: 'bob' });
    guest.send({ op: 'sub', topic: 'rtdb:users/alice' });
    expect(await guest.next()).toMatchObject({ op: 'error', code: 'permission-denied' });
    guest.send({ op: 'sub', topic: 'nobody:knows' });
    expect(await guest.next()).toMatchObject({ op: 'error', code: 'not-found' });
  });

  it('drops what the previous identity followed when the caller signs in as someone else', async () => {
    const client = await connect(aliceToken);
    await client.next();
    client.send({ op: 'sub', topic: 'rtdb:users/alice' });
    await client.next();
    await client.next();
    client.send({ op: 'auth', token: bobToken });
    expect(await client.next()).toEqual({ op: 'auth', uid: 'bob' });
    expect(server.ctx.hub.publish('rtdb:users/alice', { coinBalance: 5 })).toBe(0);
  });

  it('turns a connection into a guest once its session has ended', async () => {
    const token = server.ctx.sessions.createSession('carol');
    const carol = await connect(token);
    await carol.next();
    server.ctx.hub.registerTopic('rtdb:carol', { authorize: (_topic, uid) => uid === 'carol' });
    carol.send({ op: 'sub', topic: 'rtdb:carol' });
    await carol.next();

    server.ctx.sessions.deleteSession(token);
    server.ctx.hub.revalidate();
    expect(await carol.next()).toEqual({ op: 'auth', uid: null });
    expect(server.ctx.hub.publish('rtdb:carol', 1)).toBe(0);
  });

  it('answers garbage with an error and keeps the connection', async () => {
    const client = await connect('not-a-real-token-at-all-000000');
    expect(await client.next()).toMatchObject({ op: 'error', code: 'unauthenticated' });
    const garbage: unknown[] = [
      'not json',
      '[1,2]',
      'null',
      { op: 'teleport' },
      { op: 'sub' },
      { op: 'sub', topic: 42 },
      { op: 'sub', topic: 'public:a\u0000b' },
      { op: 'sub', topic: 'x'.repeat(600) },
      { op: 'auth', token: 'forged-token-forged-token-forged' },
    ];
    for (const message of garbage) {
      client.send(message);
      expect(await client.next()).toMatchObject({ op: 'error' });
    }
    client.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    expect(await client.next()).toMatchObject({ op: 'error', code: 'invalid-argument' });

    client.send({ op: 'sub', topic: 'public:news' });
    expect(await client.next()).toEqual({ op: 'subscribed', topic: 'public:news' });
    await client.quiet();
  });

  it('closes only the connection that sends an oversized message', async () => {
    const big = await connect();
    const closed = new Promise<number>((resolve) => big.socket.once('close', (code: number) => resolve(code)));
    big.send({ op: 'sub', topic: 'x'.repeat(70 * 1024) });
    expect(await closed).toBe(1009);
    const next = await connect();
    await next.quiet();
  });

  it('refuses upgrades on other paths', async () => {
    const stray = new WebSocket(`${server.url.replace('http', 'ws')}/elsewhere`);
    const failure = await new Promise<Error>((resolve) => stray.once('error', resolve));
    expect(failure.message).toContain('404');
  });

  /** The HTTP status an upgrade with these parts is refused with; 101 when it opens. */
  function upgradeStatus(query: string, headers: Record<string, string> = {}): Promise<number> {
    const socket = new WebSocket(`${wsUrl}${query}`, { headers });
    return new Promise((resolve) => {
      socket.once('open', () => {
        resolve(101);
        socket.close();
      });
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      socket.once('error', () => resolve(-1));
    });
  }

  it.each<[string, string, Record<string, string>, number]>([
    ['the page the backend serves', '', { Origin: 'http://127.0.0.1:PORT' }, 101],
    ["the dev server's page", '', { Origin: 'http://127.0.0.1:5173' }, 101],
    ['a client that is no browser page', '', {}, 101],
    ["another site's page", '', { Origin: 'https://evil.example' }, 403],
    ['a page on a rebound name', '', { Origin: 'http://evil.example:PORT', Host: 'evil.example:PORT' }, 421],
    ['a token on the URL', `?token=${'A'.repeat(43)}`, {}, 400],
  ])('answers an upgrade from %s with %i', async (_case, query, headers, status) => {
    const port = String(server.port);
    const withPort = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port)]));
    expect(await upgradeStatus(query, withPort)).toBe(status);
  });
});

describe('connections per address', () => {
  it('refuses the 51st open connection of one address and takes one again after a close', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-ws-cap-'));
    const capped = await startServer({ port: 0, dataDir: dir, log: () => {} });
    const url = `${capped.url.replace('http', 'ws')}/ws`;
    const open = (): Promise<WebSocket | number> =>
      new Promise((resolve) => {
        const socket = new WebSocket(url);
        socket.once('open', () => resolve(socket));
        socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      });
    try {
      const fifty = await Promise.all(Array.from({ length: 50 }, open));
      expect(fifty.every((s) => s instanceof WebSocket)).toBe(true);
      expect(await open()).toBe(429);
      const first = fifty[0] as WebSocket;
      await new Promise((resolve) => {
        first.once('close', resolve);
        first.close();
      });
      await expect.poll(async () => {
        const again = await open();
        if (again instanceof WebSocket) again.close();
        return again instanceof WebSocket;
      }).toBe(true);
      fifty.forEach((s) => (s as WebSocket).terminate());
    } finally {
      await capped.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
