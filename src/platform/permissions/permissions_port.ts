/**
 * Runtime permissions, as far as the app asks for them: the notification
 * permission, its request, and the app's own settings page.
 */
export const PERMISSION_STATUSES = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;

/**
 * `denied`: not granted, and the app may still ask. `permanentlyDenied`: the
 * platform will not ask again; only its settings can change it. `restricted`:
 * the platform offers no notifications to this app at all.
 */
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];

export interface PermissionsPort {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the platform's question (where it may still ask) and answers the status after it. */
  requestNotification(): Promise<PermissionStatus>;
  /** Opens the app's settings page; answers whether the platform has one to open. */
  openAppSettings(): Promise<boolean>;
}
