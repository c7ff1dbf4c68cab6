/**
 * Push messages: the permission to show them, this device's token, and the
 * messages that arrive while the app is in front, that the player opened from
 * the system's notification while it ran behind, or that started it.
 */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

export interface RemoteMessage {
  /** The visible part; null for a message that carries data only. */
  readonly notification: PushNotification | null;
  /** The message's data map; every value is a text. */
  readonly data: Readonly<Record<string, string>>;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;

export interface MessagingPort {
  requestPermission(): Promise<AuthorizationStatus>;
  /** This device's token; null when none can be had (no permission, signed out, offline). */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, once; null afterwards or when there was none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification the player tapped while the app ran behind. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A message as it comes off the wire, or null when it is not one. Data values
 * that are not texts are dropped (a push's data map holds texts only), and the
 * map has no prototype, so a key such as "__proto__" is just a key.
 */
export function remoteMessageFrom(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const rawData = value.data;
  if (rawData !== undefined && rawData !== null && !isRecord(rawData)) return null;
  const data: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, item] of Object.entries(rawData ?? {})) {
    if (typeof item === 'string') data[key] = item;
  }
  const rawNotification = value.notification;
  const notification = isRecord(rawNotification)
    ? { title: text(rawNotification.title), body: text(rawNotification.body) }
    : null;
  return { notification, data: Object.freeze(data) };
}

/** The browser's answer to the permission question in the messaging client's terms. */
export function authorizationOf(permission: NotificationPermission): AuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** Asks the page's Notification API; a page without one can never be authorised. */
export async function requestBrowserPermission(): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  try {
    return authorizationOf(await Notification.requestPermission());
  } catch {
    return authorizationOf(Notification.permission);
  }
}
