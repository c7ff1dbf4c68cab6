/**
 * Notifications the app shows itself, on a channel of its own, and the tap
 * on one of them.
 */
export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly importance: Importance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly audioUsage: 'notification';
}

export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: Importance;
  readonly priority: Importance;
  /** ARGB accent of the notification. */
  readonly color: number;
  /**
   * The long text shown when the notification is open. It may carry the
   * bold, italic and line-break tags of a push body and nothing else: any
   * other markup is shown as the text it is.
   */
  readonly bigText: string;
  readonly contentTitle: string;
  /** Removed when tapped. */
  readonly autoCancel: boolean;
}

export interface NotificationResponse {
  readonly id: number | null;
  readonly payload: string | null;
}

export interface InitializationSettings {
  /** The small icon of every notification. */
  readonly icon: string;
  readonly onTap: (response: NotificationResponse) => void;
}

export interface LocalNotificationsPort {
  initialize(settings: InitializationSettings): Promise<boolean>;
  /** Creates the channel unless it exists. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; one already shown under the same id is replaced. */
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
  cancel(id: number): Promise<void>;
}
