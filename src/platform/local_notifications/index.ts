import { InAppNotifications } from './in_app_notifications';
import type { LocalNotificationsPort } from './local_notifications_port';

export type {
  Importance,
  InitializationSettings,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationDetails,
  NotificationResponse,
} from './local_notifications_port';

let active: LocalNotificationsPort | null = null;

/** The same in either build: the page shows the app's notifications itself. */
export function localNotificationsPort(): LocalNotificationsPort {
  active ??= new InAppNotifications();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setLocalNotificationsPort(port: LocalNotificationsPort | null): void {
  active = port;
}
