import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';
import { devLog } from '@/utils/dev_log';
import {
  remoteMessageFrom,
  requestBrowserPermission,
  type AuthorizationStatus,
  type MessageListener,
  type MessagingPort,
  type PresentationOptions,
  type RemoteMessage,
} from './messaging_port';
import { openedMessageFrom, takeInitialMessage } from './opened_from_worker';
import { settings } from '@/platform/settings';

export const SERVICE_WORKER_PATH = '/firebase-messaging-sw.js';
/** The scope Firebase Messaging uses for its worker, so it never takes over the app's pages. */
export const SERVICE_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';
/** As long as the SDK waits for a worker it registers itself. */
const WORKER_ACTIVATION_TIMEOUT_MS = 10_000;

/** The worker cannot read the build's settings: it is given the project's public options on its address. */
function workerUrl(app: FirebaseApp): string {
  const { apiKey, projectId, messagingSenderId, appId } = app.options;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries({ apiKey, projectId, messagingSenderId, appId })) {
    if (value) params.set(key, value);
  }
  return `${SERVICE_WORKER_PATH}?${params.toString()}`;
}

/**
 * The registration once its worker is active: the push subscription behind a
 * token needs an active worker, and a first `register()` answers while the
 * worker is still installing.
 */
export function activeRegistration(
  registration: ServiceWorkerRegistration,
  timeoutMs = WORKER_ACTIVATION_TIMEOUT_MS,
): Promise<ServiceWorkerRegistration> {
  if (registration.active !== null) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (worker === null) return Promise.reject(new Error('The messaging worker is neither active nor starting'));
  return new Promise((resolve, reject) => {
    const settle = (error: Error | null) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      if (error === null) resolve(registration);
      else reject(error);
    };
    const onChange = () => {
      if (worker.state === 'activated') settle(null);
      else if (worker.state === 'redundant') settle(new Error('The messaging worker failed to install'));
    };
    const timer = setTimeout(
      () => settle(new Error(`The messaging worker was not active after ${timeoutMs} ms`)),
      timeoutMs,
    );
    worker.addEventListener('statechange', onChange);
    onChange();
  });
}

/**
 * Firebase Cloud Messaging for the web: the token is made with the VAPID key
 * of the build and the app's messaging worker; foreground messages come from
 * the SDK, and the worker reports taps on its notifications.
 */
export class FirebaseMessagingAdapter implements MessagingPort {
  private messaging: Promise<Messaging | null> | null = null;
  private initial: RemoteMessage | null;
  private readonly opened = new Set<MessageListener>();

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined = settings.firebase.vapidKey,
  ) {
    this.initial = takeInitialMessage();
    const container = globalThis.navigator?.serviceWorker;
    if (container !== undefined) {
      container.addEventListener('message', (event: MessageEvent<unknown>) => {
        const message = openedMessageFrom(event.data);
        if (message !== null) for (const listener of [...this.opened]) listener(message);
      });
      container.startMessages();
    }
  }

  private client(): Promise<Messaging | null> {
    this.messaging ??= isSupported().then(
      (supported) => (supported ? getMessaging(this.app) : null),
      () => null,
    );
    return this.messaging;
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return requestBrowserPermission();
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.client();
    if (messaging === null || !this.vapidKey) {
      if (messaging !== null) devLog('The Firebase build needs VITE_FIREBASE_VAPID_KEY for push messages');
      return null;
    }
    try {
      const registration = await activeRegistration(
        await navigator.serviceWorker.register(workerUrl(this.app), { scope: SERVICE_WORKER_SCOPE }),
      );
      const token = await getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: registration });
      return token === '' ? null : token;
    } catch (error) {
      devLog('The messaging token could not be read', { error });
      return null;
    }
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  onMessage(listener: MessageListener): () => void {
    let stop: (() => void) | null = null;
    let cancelled = false;
    void this.client().then((messaging) => {
      if (messaging === null || cancelled) return;
      stop = onMessage(messaging, (payload) => {
        const message = remoteMessageFrom(payload);
        if (message !== null) listener(message);
      });
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  /** The app shows foreground messages itself (an in-app banner); the SDK draws nothing in front. */
  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }
}
