import type { PermissionStatus, PermissionsPort } from './permissions_port';

/** The part of the page's Notification API the permission needs. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

function pageNotificationApi(): NotificationPermissionApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/** The browser's answer in the app's terms: a refused prompt is never shown again by the browser. */
export function statusOf(permission: NotificationPermission): PermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The browser's notification permission; the same in either build. */
export class WebPermissions implements PermissionsPort {
  constructor(private readonly api: () => NotificationPermissionApi | null = pageNotificationApi) {}

  notificationStatus(): Promise<PermissionStatus> {
    const api = this.api();
    return Promise.resolve(api === null ? 'restricted' : statusOf(api.permission));
  }

  async requestNotification(): Promise<PermissionStatus> {
    const api = this.api();
    if (api === null) return 'restricted';
    try {
      return statusOf(await api.requestPermission());
    } catch {
      // Older browsers refuse the promise form outside a tap; the status is then unchanged.
      return statusOf(api.permission);
    }
  }

  /** A page cannot open the browser's site settings; the player changes them there himself. */
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
