import type { PermissionsPort } from './permissions_port';
import { WebPermissions } from './web';

export { PERMISSION_STATUSES } from './permissions_port';
export type { PermissionStatus, PermissionsPort } from './permissions_port';

let active: PermissionsPort | null = null;

export function permissionsPort(): PermissionsPort {
  active ??= new WebPermissions();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setPermissionsPort(port: PermissionsPort | null): void {
  active = port;
}
