import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { z } from 'zod';
import { plainAddress } from './http/client_address';
import type { AllowedHosts } from './http/host_check';
import { DEV_SERVER_ORIGINS } from './paths';

/**
 * The live channel: one WebSocket per app, over which it follows named topics
 * ("rtdb:users/<uid>", "doc:challenges/<id>", ...) and receives every new value
 * as `{"topic", "value"}`.
 *
 * Client → server:
 *   {"op":"auth","token":"..."}      sign in (the app's first message; a token
 *                                    on the URL is refused, as logs keep URLs)
 *   {"op":"sub","topic":"..."}        follow a topic; its current value follows
 *   {"op":"unsub","topic":"..."}
 *   {"op":"ping"}
 * Server → client: {"op":"auth","uid"}, {"op":"subscribed","topic"},
 *   {"op":"unsubscribed","topic"}, {"op":"pong"}, {"topic","value"},
 *   {"op":"error","code","message","topic"?}.
 *
 * Who may follow what is decided by the handler registered for the topic's
 * prefix; a topic nobody registered cannot be followed.
 */
export interface TopicHandler {
  /** Whether the caller (null for a guest) may follow `topic`. */
  authorize(topic: string, uid: string | null): boolean;
  /** The topic's current value, sent right after a subscription; none sends nothing. */
  snapshot?(topic: string, uid: string | null): unknown;
}

export interface WsHubOptions {
  path?: string;
  maxPayloadBytes?: number;
  maxTopicsPerClient?: number;
  heartbeatMs?: number;
  /** Open connections one address may hold; DEFAULT_CONNECTIONS_PER_ADDRESS when not given. */
  maxConnectionsPerAddress?: number;
  /** The Host names answered; every name is answered when not given. */
  hosts?: AllowedHosts;
  log?: (message: string) => void;
}

export const DEFAULT_CONNECTIONS_PER_ADDRESS = 50;

const TOPIC = z
  .string()
  .min(1)
  .max(512)
  .refine((topic) => ![...topic].some((ch) => ch < ' ' || ch === '\u007f'), 'control characters are not allowed');

const CLIENT_MESSAGE = z.discriminatedUnion('op', [
  z.object({ op: z.literal('auth'), token: z.string().max(512) }),
  z.object({ op: z.literal('sub'), topic: TOPIC }),
  z.object({ op: z.literal('unsub'), topic: TOPIC }),
  z.object({ op: z.literal('ping') }),
]);
type ClientMessage = z.infer<typeof CLIENT_MESSAGE>;

interface Client {
  readonly socket: WebSocket;
  uid: string | null;
  token: string | null;
  readonly topics: Set<string>;
  alive: boolean;
}

/**
 * Whether a browser page of `origin` may open the channel: the page the
 * backend serves (its origin names the Host the request went to) or the dev
 * server's. A client that sends no Origin is no browser page and so cannot be
 * another site's.
 */
function allowedOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  if ((DEV_SERVER_ORIGINS as readonly string[]).includes(origin)) return true;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && host !== undefined && parsed.host === host.toLowerCase();
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export class WsHub {
  readonly path: string;
  private readonly wss: WebSocketServer;
  private readonly clients = new Set<Client>();
  private readonly handlers = new Map<string, TopicHandler>();
  private readonly maxTopics: number;
  private readonly log: (message: string) => void;
  private readonly heartbeat: NodeJS.Timeout;
  private readonly maxPerAddress: number;
  private readonly perAddress = new Map<string, number>();
  private readonly hosts: AllowedHosts | undefined;

  constructor(
    private readonly resolveToken: (token: string) => string | null,
    options: WsHubOptions = {},
  ) {
    this.path = options.path ?? '/ws';
    this.maxTopics = options.maxTopicsPerClient ?? 256;
    this.log = options.log ?? ((m) => console.warn(`[ws] ${m}`));
    this.maxPerAddress = options.maxConnectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS;
    this.hosts = options.hosts;
    this.wss = new WebSocketServer({ noServer: true, maxPayload: options.maxPayloadBytes ?? 64 * 1024 });
    this.wss.on('connection', (socket: WebSocket) => this.onConnection(socket));
    // Sockets whose peer vanished without closing are found by a missed pong.
    this.heartbeat = setInterval(() => this.sweep(), options.heartbeatMs ?? 30_000);
    this.heartbeat.unref();
  }

  /** Lets clients follow the topics that start with `prefix`; the longest matching prefix decides. */
  registerTopic(prefix: string, handler: TopicHandler): void {
    if (this.handlers.has(prefix)) throw new Error(`Topic prefix ${prefix} is already registered`);
    this.handlers.set(prefix, handler);
  }

  /** Sends a topic's new value to every client following it; answers how many got it. */
  publish(topic: string, value: unknown): number {
    const text = JSON.stringify({ topic, value: value ?? null });
    let sent = 0;
    for (const client of this.clients) {
      if (client.topics.has(topic) && this.send(client, text)) sent++;
    }
    return sent;
  }

  /**
   * Takes over WebSocket upgrades on `path` of `server`. Other paths, other
   * hosts, pages of other origins, a token on the URL and an address that
   * holds its share of connections already are refused before the upgrade.
   */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => socket.destroy());
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (url.pathname !== this.path) return refuseUpgrade(socket, '404 Not Found');
      if (this.hosts !== undefined && !this.hosts.allows(request.headers.host)) return refuseUpgrade(socket, '421 Misdirected Request');
      if (!allowedOrigin(request.headers.origin, request.headers.host)) return refuseUpgrade(socket, '403 Forbidden');
      if (url.searchParams.has('token')) return refuseUpgrade(socket, '400 Bad Request');
      const address = plainAddress(request.socket.remoteAddress);
      const held = this.perAddress.get(address) ?? 0;
      if (held >= this.maxPerAddress) return refuseUpgrade(socket, '429 Too Many Requests');
      // Counted from here, so upgrades racing each other cannot pass the cap together.
      this.perAddress.set(address, held + 1);
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        const left = (this.perAddress.get(address) ?? 1) - 1;
        if (left <= 0) this.perAddress.delete(address);
        else this.perAddress.set(address, left);
      };
      socket.once('close', release);
      this.wss.handleUpgrade(request, socket, head, (ws) => {
        ws.once('close', release);
        this.wss.emit('connection', ws, request);
      });
    });
  }

  /**
   * Checks every signed-in connection's token again, after sessions ended
   * (sign-out, account deletion): a connection whose token no longer signs
   * anyone in becomes a guest and loses its topics.
   */
  revalidate(): void {
    for (const client of this.clients) {
      if (client.token === null || this.resolveToken(client.token) === client.uid) continue;
      client.topics.clear();
      client.uid = null;
      client.token = null;
      this.reply(client, { op: 'auth', uid: null });
    }
  }

  async close(): Promise<void> {
    clearInterval(this.heartbeat);
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private onConnection(socket: WebSocket): void {
    const client: Client = { socket, uid: null, token: null, topics: new Set(), alive: true };
    this.clients.add(client);
    socket.on('pong', () => (client.alive = true));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', (error) => this.log(`socket error: ${error.message}`));
    socket.on('message', (data: RawData, isBinary: boolean) => {
      try {
        this.onMessage(client, data, isBinary);
      } catch (error) {
        this.log(`message failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        this.reply(client, { op: 'error', code: 'internal', message: 'Internal error' });
      }
    });
  }

  private onMessage(client: Client, data: RawData, isBinary: boolean): void {
    if (isBinary) return this.refuse(client, 'invalid-argument', 'Messages must be JSON text');
    let json: unknown;
    try {
      json = JSON.parse(rawText(data));
    } catch {
      return this.refuse(client, 'invalid-argument', 'Messages must be JSON text');
    }
    const parsed = CLIENT_MESSAGE.safeParse(json);
    if (!parsed.success) {
      return this.refuse(client, 'invalid-argument', `Unknown or malformed message: ${parsed.error.issues[0]?.message ?? ''}`);
    }
    this.handle(client, parsed.data);
  }

  private handle(client: Client, message: ClientMessage): void {
    switch (message.op) {
      case 'auth':
        return this.authenticate(client, message.token);
      case 'ping':
        return this.reply(client, { op: 'pong' });
      case 'unsub':
        client.topics.delete(message.topic);
        return this.reply(client, { op: 'unsubscribed', topic: message.topic });
      case 'sub':
        return this.subscribe(client, message.topic);
    }
  }

  private authenticate(client: Client, token: string): void {
    const uid = token === '' ? null : this.resolveToken(token);
    if (token !== '' && uid === null) {
      return this.refuse(client, 'unauthenticated', 'The session token is not valid');
    }
    // What was allowed to the previous identity is not allowed to the new one.
    if (uid !== client.uid) client.topics.clear();
    client.uid = uid;
    client.token = uid === null ? null : token;
    this.reply(client, { op: 'auth', uid });
  }

  private subscribe(client: Client, topic: string): void {
    const handler = this.handlerFor(topic);
    if (!handler) return this.refuse(client, 'not-found', `Unknown topic ${topic}`, topic);
    if (!handler.authorize(topic, client.uid)) {
      return this.refuse(client, client.uid === null ? 'unauthenticated' : 'permission-denied', `Not allowed to follow ${topic}`, topic);
    }
    if (!client.topics.has(topic) && client.topics.size >= this.maxTopics) {
      return this.refuse(client, 'resource-exhausted', 'Too many topics on one connection', topic);
    }
    client.topics.add(topic);
    this.reply(client, { op: 'subscribed', topic });
    if (handler.snapshot) {
      const value = handler.snapshot(topic, client.uid);
      if (value !== undefined) this.reply(client, { topic, value });
    }
  }

  private handlerFor(topic: string): TopicHandler | null {
    let best: [string, TopicHandler] | null = null;
    for (const entry of this.handlers) {
      if (topic.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    }
    return best?.[1] ?? null;
  }

  private refuse(client: Client, code: string, message: string, topic?: string): void {
    this.reply(client, { op: 'error', code, message, ...(topic === undefined ? {} : { topic }) });
  }

  private reply(client: Client, message: Record<string, unknown>): void {
    this.send(client, JSON.stringify(message));
  }

  private send(client: Client, text: string): boolean {
    if (client.socket.readyState !== WebSocket.OPEN) return false;
    client.socket.send(text);
    return true;
  }

  private sweep(): void {
    for (const client of this.clients) {
      if (!client.alive) {
        client.socket.terminate();
        this.clients.delete(client);
        continue;
      }
      client.alive = false;
      if (client.socket.readyState === WebSocket.OPEN) client.socket.ping();
    }
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
