import { authToken } from '@/platform/backend_session';
import { liveChannel, type TopicListener } from '@/platform/realtime/live_channel';
import {
  remoteMessageFrom,
  requestBrowserPermission,
  type AuthorizationStatus,
  type MessageListener,
  type MessagingPort,
  type PresentationOptions,
  type RemoteMessage,
} from './messaging_port';

/** Where this browser keeps the token the local backend handed it. */
export const PUSH_TOKEN_KEY = 'zarvo.pushToken';
export const PUSH_TOKEN_PATH = '/push/token';
export const PUSH_TOPIC_PREFIX = 'push:';

/** What the adapter needs of the live channel. */
export interface PushChannel {
  subscribe(topic: string, listener: TopicListener): () => void;
}

/** The system's notifications, for a message that arrives while the page is hidden. */
export interface SystemNotifier {
  /** Whether the player allowed them. */
  allowed(): boolean;
  show(title: string, body: string, onClick: () => void): void;
}

export const browserNotifier: SystemNotifier = {
  allowed: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  show(title, body, onClick) {
    // The system draws title and body as plain text: nothing in a push becomes markup there.
    const notification = new Notification(title, { body });
    notification.onclick = () => {
      notification.close();
      onClick();
    };
  },
};

export interface LocalMessagingOptions {
  baseUrl?: string;
  fetch?: typeof fetch;
  channel?: () => PushChannel;
  sessionToken?: () => Promise<string | null>;
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Whether the app is in front; the page's visibility when not given. */
  inFront?: () => boolean;
  notifier?: SystemNotifier;
  focusApp?: () => void;
  log?: (message: string) => void;
}

function defaultStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Push messages from the local backend: it hands each browser a token, which
 * the app registers with the player's record like any device token, and
 * delivers that token's messages over the live channel while the app is open.
 * A message for a hidden page becomes a system notification (where allowed)
 * whose tap counts as opening the message. A closed page receives nothing, so
 * no message ever starts the app.
 */
export class LocalMessaging implements MessagingPort {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private followed: { token: string; stop: () => void } | null = null;

  constructor(private readonly options: LocalMessagingOptions = {}) {}

  requestPermission(): Promise<AuthorizationStatus> {
    return requestBrowserPermission();
  }

  /** Asks the backend for this browser's token (the kept one while it is still this player's). */
  async getToken(): Promise<string | null> {
    const session = await (this.options.sessionToken ?? authToken)();
    if (session === null) return null;
    const storage = this.options.storage === undefined ? defaultStorage() : this.options.storage;
    let kept: string | null;
    try {
      kept = storage?.getItem(PUSH_TOKEN_KEY) ?? null;
    } catch {
      kept = null;
    }
    let token: string;
    try {
      const doFetch = this.options.fetch ?? globalThis.fetch;
      const response = await doFetch(this.url(PUSH_TOKEN_PATH), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session}` },
        body: JSON.stringify(kept === null ? {} : { current: kept }),
      });
      if (!response.ok) {
        this.log(`the push token request answered ${response.status}`);
        return null;
      }
      const reply: unknown = await response.json();
      const value = typeof reply === 'object' && reply !== null ? (reply as { token?: unknown }).token : undefined;
      if (typeof value !== 'string' || value === '') {
        this.log('the push token reply holds no token');
        return null;
      }
      token = value;
    } catch (error) {
      this.log(`the push token could not be had: ${String(error)}`);
      return null;
    }
    try {
      storage?.setItem(PUSH_TOKEN_KEY, token);
    } catch {
      // Without storage the next start is given a new token, which registers like any other.
    }
    this.follow(token);
    return token;
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(null);
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  /** The in-app banner shows every message in front; there is nothing to set. */
  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  private follow(token: string): void {
    if (this.followed?.token === token) return;
    this.followed?.stop();
    const channel = (this.options.channel ?? liveChannel)();
    const stop = channel.subscribe(`${PUSH_TOPIC_PREFIX}${token}`, {
      onValue: (value) => this.receive(value),
      onError: (code, message) => {
        // Signed out, or the token went to another player: the next getToken follows anew.
        this.log(`push delivery stopped (${code}): ${message}`);
        if (this.followed?.token === token) this.followed = null;
      },
    });
    this.followed = { token, stop };
  }

  private receive(value: unknown): void {
    const message = remoteMessageFrom(value);
    if (message === null) {
      this.log('a push that is not a message was ignored');
      return;
    }
    const inFront = this.options.inFront ?? (() => globalThis.document?.visibilityState !== 'hidden');
    if (inFront()) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    const notifier = this.options.notifier ?? browserNotifier;
    if (!notifier.allowed()) return;
    notifier.show(message.notification?.title ?? '', message.notification?.body ?? '', () => {
      (this.options.focusApp ?? (() => globalThis.focus?.()))();
      for (const listener of [...this.opened]) listener(message);
    });
  }

  private url(pathname: string): string {
    const origin = this.options.baseUrl ?? globalThis.location?.origin;
    return origin ? new URL(pathname, origin).href : pathname;
  }

  private log(message: string): void {
    (this.options.log ?? ((m: string) => console.warn(`[zarvo] ${m}`)))(message);
  }
}
