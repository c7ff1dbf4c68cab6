/*
 * Gives the app one shared messaging port, picked by the configured backend on first use. With
 * Firebase the port is a thin wrapper whose calls load the real adapter and then pass on to it;
 * otherwise LocalMessaging is used directly. Promise calls wait for the load, while the two
 * subscriptions share a helper because they must return their unsubscribe at once.
 */
import { backendKind } from '@/platform/backend_kind';
import { LocalMessaging } from './local';
import { lazyFirebaseAdapter, subscribeWhenLoaded } from '@/platform/lazy_firebase_adapter';
import type {
  AuthorizationStatus,
  MessageListener,
  MessagingPort,
  PresentationOptions,
  RemoteMessage,
} from './messaging_port';

export { remoteMessageFrom } from './messaging_port';
export type {
  AuthorizationStatus,
  MessageListener,
  MessagingPort,
  PresentationOptions,
  PushNotification,
  RemoteMessage,
} from './messaging_port';

class LazyFirebaseMessaging implements MessagingPort {
  /**
   * The dynamic import sits in a callback, so the local backend, which never builds this class,
   * does not pull in the adapter here.
   */
  private readonly load = lazyFirebaseAdapter(() => import('./firebase').then((m) => (app) => new m.FirebaseMessagingAdapter(app)));


  requestPermission(): Promise<AuthorizationStatus> {
    return this.load().then((port) => port.requestPermission());
  }

  getToken(): Promise<string | null> {
    return this.load().then((port) => port.getToken());
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.load().then((port) => port.getInitialMessage());
  }

  onMessage(listener: MessageListener): () => void {
    return this.later((port) => port.onMessage(listener));
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.later((port) => port.onMessageOpenedApp(listener));
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    return this.load().then((port) => port.setForegroundNotificationPresentationOptions(options));
  }

  /**
   * A failed load is only logged, since a subscriber holds no promise that could reject.
   */
  private later(subscribe: (port: MessagingPort) => () => void): () => void {
    return subscribeWhenLoaded(this.load, subscribe, (error) => console.warn('[zarvo] push messaging could not be loaded', error));
  }
}

let active: MessagingPort | null = null;

/** The port of this build, chosen once from `VITE_BACKEND`. */
export function messagingPort(): MessagingPort {
  active ??= backendKind() === 'firebase' ? new LazyFirebaseMessaging() : new LocalMessaging();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setMessagingPort(port: MessagingPort | null): void {
  // Listeners added to the old port do not move over to the new one.
  active = port;
}
