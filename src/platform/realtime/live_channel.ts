import { authToken, reportTokenRefused } from '@/platform/backend_session';

/**
 * The app's one WebSocket to the local backend, over which live listeners
 * follow named topics ("rtdb:users/<uid>", documents, ...). Listeners of one
 * topic share one subscription; a listener that joins late is given the last
 * value at once. The socket reconnects while anything is followed, and the
 * session is sent again whenever its token changed.
 */
export interface TopicListener {
  onValue(value: unknown): void;
  /** The backend refused or ended the topic; the listener is dropped. */
  onError(code: string, message: string): void;
}

/** What the channel needs of a WebSocket (the browser's, or `ws` in Node tests). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface LiveChannelOptions {
  /** The socket's address; `ws(s)://<page origin>/ws` when not given. */
  url?: string;
  token?: () => Promise<string | null>;
  socketFactory?: SocketFactory;
  reconnectMinMs?: number;
  reconnectMaxMs?: number;
  log?: (message: string) => void;
}

const OPEN = 1;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class LiveChannel {
  private socket: SocketLike | null = null;
  private opened = false;
  private readonly topics = new Map<string, Set<TopicListener>>();
  private readonly lastValues = new Map<string, unknown>();
  /** The token sent on this socket; undefined until one was sent. */
  private sentToken: string | null | undefined = undefined;
  private chain: Promise<void> = Promise.resolve();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryMs: number;
  private closed = false;

  constructor(private readonly options: LiveChannelOptions = {}) {
    this.retryMs = options.reconnectMinMs ?? 500;
  }

  subscribe(topic: string, listener: TopicListener): () => void {
    let listeners = this.topics.get(topic);
    if (listeners === undefined) {
      listeners = new Set();
      this.topics.set(topic, listeners);
      this.enqueue(() => this.follow(topic));
    } else if (this.lastValues.has(topic)) {
      const value = this.lastValues.get(topic);
      queueMicrotask(() => {
        if (this.topics.get(topic)?.has(listener)) listener.onValue(value);
      });
    }
    listeners.add(listener);
    this.closed = false;
    this.ensureSocket();
    return () => {
      const current = this.topics.get(topic);
      if (current === undefined || !current.delete(listener) || current.size > 0) return;
      this.topics.delete(topic);
      this.lastValues.delete(topic);
      this.send({ op: 'unsub', topic });
    };
  }

  /** Ends the socket for good (tests, page teardown); a later subscribe opens a new one. */
  close(): void {
    this.closed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.opened = false;
    socket?.close();
  }

  private ensureSocket(): void {
    if (this.socket !== null || this.retryTimer !== null || this.topics.size === 0) return;
    let socket: SocketLike;
    try {
      socket = (this.options.socketFactory ?? browserSocket)(this.url());
    } catch (error) {
      this.log(`live channel cannot connect: ${String(error)}`);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    this.opened = false;
    this.sentToken = undefined;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.opened = true;
      this.retryMs = this.options.reconnectMinMs ?? 500;
      this.enqueue(() => this.resync());
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onerror = () => {
      // The close that follows does the reconnecting.
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.opened = false;
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closed || this.topics.size === 0 || this.retryTimer !== null) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, this.options.reconnectMaxMs ?? 10_000);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.ensureSocket();
    }, wait);
  }

  /** Sends the session, then follows every topic again (the server keeps nothing across sockets). */
  private async resync(): Promise<void> {
    const token = await this.currentToken();
    if (!this.opened) return;
    this.sendAuth(token);
    for (const topic of this.topics.keys()) this.send({ op: 'sub', topic });
  }

  private async follow(topic: string): Promise<void> {
    const token = await this.currentToken();
    // Before the socket's own resync has run, that resync follows this topic too.
    if (!this.opened || this.sentToken === undefined || !this.topics.has(topic)) return;
    if (token !== this.sentToken) {
      // A changed identity makes the server drop what the old one followed.
      await this.resync();
      return;
    }
    this.send({ op: 'sub', topic });
  }

  private sendAuth(token: string | null): void {
    this.sentToken = token;
    this.send({ op: 'auth', token: token ?? '' });
  }

  private receive(data: unknown): void {
    let message: unknown;
    try {
      message = JSON.parse(typeof data === 'string' ? data : String(data));
    } catch {
      this.log('live channel: a message that is not JSON was ignored');
      return;
    }
    if (!isRecord(message)) return;
    const topic = typeof message.topic === 'string' ? message.topic : null;
    if (message.op === undefined && topic !== null && Object.hasOwn(message, 'value')) {
      const listeners = this.topics.get(topic);
      if (listeners === undefined) return;
      this.lastValues.set(topic, message.value);
      for (const listener of [...listeners]) listener.onValue(message.value);
      return;
    }
    // Only a refused sign-in on this socket counts. The guest notice that follows an account deletion arrives
    // before the deleting call's own answer, and the sign-out that answer starts still needs the session.
    const sent = this.sentToken;
    if (sent && message.op === 'error' && message.code === 'unauthenticated' && topic === null) reportTokenRefused(sent);
    if (message.op === 'error') {
      const code = typeof message.code === 'string' ? message.code : 'unknown';
      const text = typeof message.message === 'string' ? message.message : 'The live channel refused a request';
      const listeners = topic === null ? undefined : this.topics.get(topic);
      if (topic === null || listeners === undefined) {
        this.log(`live channel: ${code}: ${text}`);
        return;
      }
      this.topics.delete(topic);
      this.lastValues.delete(topic);
      for (const listener of [...listeners]) listener.onError(code, text);
    }
  }

  private send(message: Record<string, unknown>): void {
    const socket = this.socket;
    if (socket === null || !this.opened || socket.readyState !== OPEN) return;
    socket.send(JSON.stringify(message));
  }

  private enqueue(work: () => Promise<void>): void {
    this.chain = this.chain.then(work).catch((error: unknown) => this.log(`live channel: ${String(error)}`));
  }

  private currentToken(): Promise<string | null> {
    return (this.options.token ?? authToken)();
  }

  private url(): string {
    if (this.options.url) return this.options.url;
    const origin = globalThis.location?.origin;
    if (!origin) throw new Error('LiveChannel needs a url outside a page');
    const url = new URL('/ws', origin);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    return url.href;
  }

  private log(message: string): void {
    (this.options.log ?? ((m: string) => console.warn(`[zarvo] ${m}`)))(message);
  }
}

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

let shared: LiveChannel | null = null;

/** The page's one live channel to the local backend. */
export function liveChannel(): LiveChannel {
  shared ??= new LiveChannel();
  return shared;
}
